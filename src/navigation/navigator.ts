import { debugPrint } from "../core/debugPrint";
import type { PageModel } from "./pageModel";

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

interface OpenedRoute<V> {
  readonly model: PageModel | null;
  readonly view: V;
}

type RouteState<V> = { readonly kind: "new" } | ({ readonly kind: "open" } & OpenedRoute<V>) | { readonly kind: "closed" };

/**
 * One entry of a navigator's stack. `V` is what the route shows (a view, in the app). Its model and view
 * are made once, when the navigator first puts the route on the stack.
 */
export class Route<V> {
  readonly id = nextRouteId++;
  readonly #guards = new Set<PopGuard>();
  readonly #popped: Promise<unknown>;
  #complete: (result: unknown) => void = () => undefined;
  #state: RouteState<V> = { kind: "new" };

  private constructor(
    readonly kind: RouteKind,
    readonly name: string | null,
    private readonly make: () => OpenedRoute<V>,
  ) {
    this.#popped = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  /** A page without a model of its own. */
  static page<V>(view: () => V, name: string | null = null): Route<V> {
    return new Route("page", name, () => ({ model: null, view: view() }));
  }

  /** A page whose model `createModel` makes when the route is pushed; `view` shows that model. */
  static pageWithModel<V, M extends PageModel>(createModel: () => M, view: (model: M) => V, name: string | null = null): Route<V> {
    return new Route("page", name, () => {
      const model = createModel();
      return { model, view: view(model) };
    });
  }

  static popup<V>(view: () => V): Route<V> {
    return new Route("popup", null, () => ({ model: null, view: view() }));
  }

  /** The route's view, made once. */
  get view(): V {
    return this.#opened().view;
  }

  /** The route's model; null for a route without one. */
  get model(): PageModel | null {
    return this.#opened().model;
  }

  /** Makes the model and the view, the first time only; the navigator calls it when it takes the route. */
  open(): void {
    this.#opened();
  }

  covered(): void {
    if (this.#state.kind === "open") this.#state.model?.covered?.();
  }

  uncovered(): void {
    if (this.#state.kind === "open") this.#state.model?.uncovered?.();
  }

  /** Closes the model once; a failure to close is logged, as nothing waits for it. */
  close(): void {
    const state = this.#state;
    this.#state = { kind: "closed" };
    if (state.kind !== "open" || state.model === null) return;
    const failed = (error: unknown): void => {
      debugPrint(`Closing the page model of ${this.name ?? this.kind} failed: ${String(error)}`);
    };
    try {
      void Promise.resolve(state.model.close()).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  #opened(): OpenedRoute<V> {
    const state = this.#state;
    if (state.kind === "open") return state;
    if (state.kind === "closed") throw new Error(`The route ${this.name ?? this.kind} was removed; it shows nothing.`);
    const opened = this.make();
    this.#state = { kind: "open", ...opened };
    return opened;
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

  /** A new route of `name` that no one hears of: none of the stack, for a page to be drawn ahead and let go. */
  unlistedRoute(name: string): Route<V> | null {
    return this.routeNamed(name);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push(this.#routeFor(name));
  }

  push(route: Route<V>): Promise<unknown> {
    route.open();
    const previous = this.top;
    const covered = route.kind === "page" ? this.#topPage() : undefined;
    this.#routes = [...this.#routes, route];
    this.#changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    covered?.covered();
    return route.popped;
  }

  /** Pushes the named route and removes every route below it, so it becomes the bottom route. */
  pushNamedAndRemoveAll(name: string): Promise<unknown> {
    const route = this.#routeFor(name);
    route.open();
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
      gone.close();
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
    route.close();
    if (route.kind === "page") this.#topPage()?.uncovered();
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

  /** The highest page route: the one on screen under any popups. */
  #topPage(): Route<V> | undefined {
    return this.#routes.findLast((route) => route.kind === "page");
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
