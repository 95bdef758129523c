import { backHandlersOf } from "../platform/systemBack";
import type { Navigator, Route } from "./navigator";

/** The part of the browser's session history, and of its back button, that the mirror uses. */
export interface HistoryPort {
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  /** Listens to traversals (back, forward); returns the function that stops listening. */
  onPopState(listener: (state: unknown) => void): () => void;
  /** Offers a back press to what is shown above the app (a full-screen ad); true when it took the press. */
  takeBack(): boolean;
}

interface EntryState {
  readonly vellumoraSession: string;
  readonly depth: number;
}

function entryOf(state: unknown): EntryState | null {
  if (typeof state !== "object" || state === null) return null;
  const { vellumoraSession, depth } = state as Partial<EntryState>;
  if (typeof vellumoraSession !== "string" || typeof depth !== "number") return null;
  return { vellumoraSession, depth };
}

/** The address shown for a depth: the nearest named route at or below it. */
function urlAt<V>(routes: readonly Route<V>[], depth: number): string {
  for (let i = depth; i >= 0; i--) {
    const name = routes[i]?.name;
    if (name !== null && name !== undefined) return name;
  }
  return "/";
}

/**
 * Mirrors a navigator's stack into the session history, one entry per route above a base entry, so that
 * the browser's (and the phone's) back button asks the navigator to "maybe pop". A refused pop restores
 * the entry; back on the bottom route goes back past the base entry, which leaves the app. A press taken
 * by what is shown above the app restores the entries and leaves the stack alone.
 */
export class NavigatorHistoryMirror<V> {
  /** Route ids by depth, as the history entries above the base hold them. */
  #mirrored: number[] = [];
  #pending: { readonly depth: number; readonly then: () => void } | null = null;
  #leaving = false;
  /** Set while one traversal pops several routes, which the stack's changes must not mirror one by one. */
  #popping = false;
  #based = false;
  readonly #stops: (() => void)[] = [];

  constructor(
    private readonly navigator: Navigator<V>,
    private readonly history: HistoryPort,
    private readonly session: string,
  ) {}

  /**
   * Takes over the current history entry as the base (the first time only) and mirrors the stack as it
   * stands; may be called again after `stop`.
   */
  start(): void {
    if (this.#stops.length > 0) return;
    if (!this.#based) {
      this.#based = true;
      this.history.replaceState(this.#state(-1), urlAt(this.navigator.routes, 0));
    }
    this.#stops.push(
      this.history.onPopState((state) => {
        this.#onPopState(state);
      }),
      this.navigator.subscribe(() => {
        this.#leaving = false;
        this.#sync();
      }),
    );
    this.#sync();
  }

  stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }

  /**
   * A back press from inside the app (the Escape key): what the phone's back button does, except that on
   * the bottom route it does not leave the app. The entries follow the stack as after any pop.
   */
  back(): void {
    if (this.history.takeBack()) return;
    this.navigator.maybePop();
  }

  #state(depth: number): EntryState {
    return { vellumoraSession: this.session, depth };
  }

  #sync(): void {
    if (this.#pending !== null || this.#leaving || this.#popping) return;
    const routes = this.navigator.routes;
    let common = 0;
    while (common < this.#mirrored.length && this.#mirrored[common] === routes[common]?.id) common++;
    if (common === this.#mirrored.length) {
      this.#pushFrom(common);
      return;
    }
    // Entries above the common part are stale: go back to the last good one (or to the first, to replace it).
    const target = Math.max(common - 1, 0);
    const delta = this.#mirrored.length - 1 - target;
    const settle = (): void => {
      this.#mirrored = this.#mirrored.slice(0, target + 1);
      if (common === 0) this.#replaceFirst();
      this.#sync();
    };
    if (delta === 0) {
      settle();
      return;
    }
    this.#pending = { depth: target, then: settle };
    this.history.go(-delta);
  }

  #replaceFirst(): void {
    const first = this.navigator.routes[0];
    if (first === undefined) return;
    this.history.replaceState(this.#state(0), urlAt(this.navigator.routes, 0));
    this.#mirrored = [first.id];
  }

  #pushFrom(depth: number): void {
    const routes = this.navigator.routes;
    for (let i = depth; i < routes.length; i++) {
      const route = routes[i];
      if (route === undefined) break;
      this.history.pushState(this.#state(i), urlAt(routes, i));
      this.#mirrored.push(route.id);
    }
  }

  #onPopState(state: unknown): void {
    const entry = entryOf(state);
    if (entry?.vellumoraSession !== this.session) {
      // An entry of an earlier visit: keep going back until the app is left.
      this.history.go(-1);
      return;
    }
    const pending = this.#pending;
    if (pending !== null) {
      if (entry.depth === pending.depth) {
        this.#pending = null;
        pending.then();
      }
      return;
    }
    if (this.#leaving) return;
    const current = this.#mirrored.length - 1;
    if (entry.depth > current) {
      // Forward entries hold routes that no longer exist: undo the traversal.
      this.#pending = {
        depth: current,
        then: () => {
          this.#sync();
        },
      };
      this.history.go(current - entry.depth);
      return;
    }
    if (entry.depth === current) return;
    this.#mirrored = this.#mirrored.slice(0, entry.depth + 1);
    if (this.history.takeBack()) {
      this.#sync();
      return;
    }
    // A traversal of several entries (history.go(-2)) pops as many routes, each asked as a back press.
    if (!this.#popRoutes(current - entry.depth)) {
      this.#leaving = true;
      this.history.go(-1);
      return;
    }
    this.#sync();
  }

  /** Pops up to `count` routes; stops at a refusal. False when there was nothing left to pop. */
  #popRoutes(count: number): boolean {
    this.#popping = true;
    try {
      for (let i = 0; i < count; i++) {
        const depth = this.navigator.routes.length;
        if (!this.navigator.maybePop()) return false;
        if (this.navigator.routes.length === depth) break;
      }
      return true;
    } finally {
      this.#popping = false;
    }
  }
}

/** The browser window's history and back button as a port. */
export function browserHistory(window: Window): HistoryPort {
  return {
    pushState: (state, url) => {
      window.history.pushState(state, "", url);
    },
    replaceState: (state, url) => {
      window.history.replaceState(state, "", url);
    },
    go: (delta) => {
      window.history.go(delta);
    },
    onPopState: (listener) => {
      const handler = (event: PopStateEvent): void => {
        listener(event.state);
      };
      window.addEventListener("popstate", handler);
      return () => {
        window.removeEventListener("popstate", handler);
      };
    },
    takeBack: () => backHandlersOf(window).handle(),
  };
}
