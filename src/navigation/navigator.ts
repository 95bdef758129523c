/**
 * Page routes fill the screen and hide what is below them; popup routes (dialogs, panels) show over the
 * page below them.
 */
export type RouteKind = "page" | "popup";

/** Something on a route that may refuse a "maybe pop" (an open search bar does). */
export interface PopGuard {
  canPop(): boolean;
  /** Told when this guard's refusal kept the route where it is. */
  onPopRefused(): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. `V` is what the route builds (a view, in the app). */
export class Route<V> {
  readonly id = nextRouteId++;
  readonly #guards = new Set<PopGuard>();
  readonly #popped: Promise<unknown>;
  #complete: (result: unknown) => void = () => undefined;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | null,
    readonly build: () => V,
  ) {
    this.#popped = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  static page<V>(build: () => V, name: string | null = null): Route<V> {
    return new Route("page", name, build);
  }

  static popup<V>(build: () => V): Route<V> {
    return new Route("popup", null, build);
  }

  /** Adds a guard; returns the function that removes it. */
  addPopGuard(guard: PopGuard): () => void {
    this.#guards.add(guard);
    return () => {
      this.#guards.delete(guard);
    };
  }

  /** The first guard that refuses, if any. */
  refusingGuard(): PopGuard | undefined {
    return [...this.#guards].find((guard) => !guard.canPop());
  }

  /** Settles with the value the route was popped with (undefined when removed without one). */
  get popped(): Promise<unknown> {
    return this.#popped;
  }

  completeWith(result: unknown): void {
    this.#complete(result);
  }
}

/** Told of stack changes; `previous` is the route below the changed one (null at the bottom). */
export interface NavigatorObserver<V> {
  didPush?(route: Route<V>, previous: Route<V> | null): void;
  didPop?(route: Route<V>, previous: Route<V> | null): void;
  didRemove?(route: Route<V>, previous: Route<V> | null): void;
}

export type RouteFactory<V> = (name: string) => Route<V> | null;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route is named "${name}".`);
    this.name = "UnknownRouteError";
  }
}

/** The application's one stack of routes. Observers hear of every push, pop and removal, in their order. */
export class Navigator<V> {
  #routes: readonly Route<V>[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly routeNamed: RouteFactory<V>,
    private readonly observers: readonly NavigatorObserver<V>[],
  ) {}

  get routes(): readonly Route<V>[] {
    return this.#routes;
  }

  get top(): Route<V> | null {
    return this.#routes.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Adds a listener for any change of the stack; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push(this.#routeFor(name));
  }

  push(route: Route<V>): Promise<unknown> {
    const previous = this.top;
    this.#routes = [...this.#routes, route];
    this.#changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.popped;
  }

  /** Pushes the named route and removes every route below it, so it becomes the bottom route. */
  pushNamedAndRemoveAll(name: string): Promise<unknown> {
    const route = this.#routeFor(name);
    const removed = this.#routes;
    const previous = this.top;
    this.#routes = [route];
    this.#changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    for (let i = removed.length - 1; i >= 0; i--) {
      const gone = removed[i];
      if (gone === undefined) continue;
      for (const observer of this.observers) observer.didRemove?.(gone, removed[i - 1] ?? null);
      gone.completeWith(undefined);
    }
    return route.popped;
  }

  /** Pops the top route with an optional result; the bottom route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (route === null || !this.canPop()) return false;
    this.#routes = this.#routes.slice(0, -1);
    this.#changed();
    for (const observer of this.observers) observer.didPop?.(route, this.top);
    route.completeWith(result);
    return true;
  }

  /**
   * What a back button does: a guard of the top route may refuse (and is told so); otherwise the top route
   * is popped. Answers false only when nothing handled the request (back on the bottom route).
   */
  maybePop(): boolean {
    const route = this.top;
    if (route === null) return false;
    const refusing = route.refusingGuard();
    if (refusing !== undefined) {
      refusing.onPopRefused();
      return true;
    }
    return this.pop();
  }

  #routeFor(name: string): Route<V> {
    const route = this.routeNamed(name);
    if (route === null) throw new UnknownRouteError(name);
    return route;
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
