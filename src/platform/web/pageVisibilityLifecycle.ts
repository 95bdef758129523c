import { MissingPluginError, type ChannelPlugin } from "../channel";
import { lifecycleChannelName, type LifecycleListener, type LifecycleState } from "../lifecycle";

/** The part of the page that tells its visibility. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * The app's lifecycle from Page Visibility: a hidden page is "paused", a page shown again "resumed".
 * Listeners hear each change once; "getState" on the channel answers the current state.
 */
export class PageVisibilityLifecycle implements ChannelPlugin {
  #state: LifecycleState;
  readonly #listeners = new Set<LifecycleListener>();

  constructor(private readonly page: VisibilitySource) {
    this.#state = this.#current();
    page.addEventListener("visibilitychange", () => {
      const next = this.#current();
      if (next === this.#state) return;
      this.#state = next;
      for (const listener of [...this.#listeners]) listener(next);
    });
  }

  get state(): LifecycleState {
    return this.#state;
  }

  subscribe(listener: LifecycleListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  handle(method: string): unknown {
    if (method !== "getState") throw new MissingPluginError(lifecycleChannelName, method);
    return this.#state;
  }

  #current(): LifecycleState {
    return this.page.visibilityState === "hidden" ? "paused" : "resumed";
  }
}
