import type { Clock, RandomSource, TimerHandle, Timers } from "../time";

interface PendingTimer {
  readonly handle: TimerHandle;
  readonly due: number;
  readonly callback: () => void;
}

/** A clock and timers that move only when told to; for tests. */
export class FakeTime implements Clock, Timers {
  #now: number;
  #nextHandle = 1;
  #pending: PendingTimer[] = [];

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const handle = this.#nextHandle++;
    // As in the browser, the delay is taken as a 32-bit signed integer: a longer one wraps around.
    this.#pending.push({ handle, due: this.#now + Math.max(0, delayMs | 0), callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.#pending = this.#pending.filter((timer) => timer.handle !== handle);
  }

  get pendingCount(): number {
    return this.#pending.length;
  }

  /** Moves time forward, firing due timers in order of their due time. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = [...this.#pending].sort((a, b) => a.due - b.due || a.handle - b.handle)[0];
      if (next === undefined || next.due > end) break;
      this.#pending = this.#pending.filter((timer) => timer !== next);
      this.#now = next.due;
      next.callback();
    }
    this.#now = end;
  }
}

/** A random source that replays the given values in a loop. */
export class SequenceRandom implements RandomSource {
  #index = 0;
  constructor(private readonly values: readonly number[]) {}

  nextDouble(): number {
    const value = this.values[this.#index % this.values.length] ?? 0;
    this.#index++;
    return value;
  }

  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}
