import { valueEquals } from "./equality";
import { reportUncaught } from "./uncaughtError";

export type StateListener<S> = (state: S) => void;

/**
 * Base of every screen state holder: holds the current state and tells listeners of each new one, in
 * order. A state equal (by value) to the current one is dropped, except for the very first emission. A
 * listener that throws does not keep the state from the listeners after it.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Adds a listener for later states; returns the function that removes it. */
  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.#closed) throw new Error("Cannot emit new states after calling close");
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#emitted = true;
    this.#state = state;
    // A listener that fails is reported; the others still hear of the state.
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  /** Stops the holder: listeners are dropped and any later emission is an error. */
  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }
}
