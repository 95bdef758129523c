/** Closes something shown above the app (a full-screen ad) when the system back button is pressed. */
export type BackHandler = () => void;

/**
 * What takes the system back button before the app does, as on a phone where an activity above the app
 * gets the press first: the newest handler takes each press until it is removed.
 */
export class BackHandlers {
  readonly #entries: { readonly handler: BackHandler }[] = [];

  /** Adds a handler above the others; returns the function that removes it. */
  add(handler: BackHandler): () => void {
    const entry = { handler };
    this.#entries.push(entry);
    return () => {
      const index = this.#entries.indexOf(entry);
      if (index >= 0) this.#entries.splice(index, 1);
    };
  }

  /** Gives a back press to the newest handler; false when there is none and the app should have it. */
  handle(): boolean {
    const entry = this.#entries.at(-1);
    if (entry === undefined) return false;
    entry.handler();
    return true;
  }
}

const byWindow = new WeakMap<Window, BackHandlers>();

/** The back handlers of a window: one back button per screen, shared by whatever shows on it. */
export function backHandlersOf(window: Window): BackHandlers {
  let handlers = byWindow.get(window);
  if (handlers === undefined) {
    handlers = new BackHandlers();
    byWindow.set(window, handlers);
  }
  return handlers;
}
