import type { Clock, TimerHandle, Timers } from "../core/time";

/** The time and timers a watch goes by, given so that tests can drive them. */
export type WatchClock = Clock & Timers;

/** With no move for this long, the scroll has stopped. */
export const settleMs = 100;

/**
 * Tells whether a scroll moves faster than its pictures are worth loading: faster, in pixels a second, than
 * `limit` (the screen's longest side in device pixels, the rule native lists defer their images by). A picture
 * that crosses the screen in a fraction of a second would be fetched and dropped unseen, and each arrival takes
 * the main thread from the frames. The fling ends when the scroll slows to the limit or stops for `settleMs`;
 * `onChange` hears each start and end.
 */
export class FlingWatch {
  readonly #limit: number;
  readonly #clock: WatchClock;
  readonly #onChange: (fast: boolean) => void;
  #last: { readonly offset: number; readonly time: number } | null = null;
  #fast = false;
  #settle: TimerHandle | null = null;

  constructor(limit: number, clock: WatchClock, onChange: (fast: boolean) => void) {
    this.#limit = limit;
    this.#clock = clock;
    this.#onChange = onChange;
  }

  get fast(): boolean {
    return this.#fast;
  }

  /** Notes the scroll position it has just moved to. */
  moved(offset: number): void {
    const time = this.#clock.now();
    const last = this.#last;
    this.#last = { offset, time };
    // Moves in the same instant tell no speed.
    if (last === null || time === last.time) return;
    const elapsed = time - last.time;
    // A move after a rest starts from still; during a fling a slow frame is no rest.
    const speed = !this.#fast && elapsed >= settleMs ? 0 : (Math.abs(offset - last.offset) * 1000) / elapsed;
    if (speed <= this.#limit) {
      this.#clearSettle();
      this.#set(false);
      return;
    }
    this.#set(true);
    // One timer for the whole fling, not one per move: it looks again when it fires.
    if (this.#settle === null) this.#settleAfter(settleMs);
  }

  #settleAfter(delay: number): void {
    this.#settle = this.#clock.setTimeout(() => {
      this.#settle = null;
      const still = this.#clock.now() - (this.#last?.time ?? 0);
      if (still >= settleMs) this.#set(false);
      else this.#settleAfter(settleMs - still);
    }, delay);
  }

  dispose(): void {
    this.#clearSettle();
  }

  #clearSettle(): void {
    if (this.#settle === null) return;
    this.#clock.clearTimeout(this.#settle);
    this.#settle = null;
  }

  #set(fast: boolean): void {
    if (fast === this.#fast) return;
    this.#fast = fast;
    this.#onChange(fast);
  }
}
