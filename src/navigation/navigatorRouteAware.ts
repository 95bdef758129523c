import type { NavigatorObserver, Route } from "./navigator";

/** A view that wants to know when its page route is covered or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped: this one shows again. */
  didPopNext?(): void;
}

/** A navigator observer of page routes that tells the route-aware views subscribed to each route. */
export class RouteAwareObserver<V> implements NavigatorObserver<V> {
  readonly #subscribers = new Map<Route<V>, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route<V>): () => void {
    const set = this.#subscribers.get(route) ?? new Set<RouteAware>();
    set.add(aware);
    this.#subscribers.set(route, set);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(route);
    };
  }

  didPush(route: Route<V>, previous: Route<V> | null): void {
    if (route.kind !== "page") return;
    this.#tell(route, (aware) => aware.didPush?.());
    if (previous?.kind === "page") this.#tell(previous, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route<V>, previous: Route<V> | null): void {
    if (route.kind !== "page") return;
    this.#tell(route, (aware) => aware.didPop?.());
    if (previous?.kind === "page") this.#tell(previous, (aware) => aware.didPopNext?.());
  }

  #tell(route: Route<V>, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.#subscribers.get(route) ?? [])]) call(aware);
  }
}
