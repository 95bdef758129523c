export interface SplashDelaySubscription {
  cancel(): void;
}

/**
 * The single-subscriber stream of remotely given splash delays. Values added before anyone listens are
 * kept and handed to the listener, in order, when it subscribes; values added after it cancels are dropped.
 */
export class SplashDelayStream {
  #buffer: number[] = [];
  #listener: ((ms: number) => void) | null = null;
  #listened = false;
  #cancelled = false;

  add(ms: number): void {
    if (this.#cancelled) return;
    if (this.#listener === null) this.#buffer.push(ms);
    else this.#listener(ms);
  }

  listen(listener: (ms: number) => void): SplashDelaySubscription {
    if (this.#listened) throw new Error("Stream has already been listened to.");
    this.#listened = true;
    this.#listener = listener;
    for (const ms of this.#buffer.splice(0)) listener(ms);
    return {
      cancel: () => {
        this.#cancelled = true;
        this.#listener = null;
      },
    };
  }
}
