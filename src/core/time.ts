/** The device clock: milliseconds since the Unix epoch. */
export interface Clock {
  now(): number;
}

export type TimerHandle = number;

/** One-shot timers; a cancelled or fired handle may be cancelled again harmlessly. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** A non-cryptographic random source. */
export interface RandomSource {
  /** A number in [0, 1). */
  nextDouble(): number;
  /** An integer in [0, max). */
  nextInt(max: number): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** The longest delay a browser timer holds; a longer one wraps around and fires at once. */
export const maxTimerDelayMs = 2 ** 31 - 1;

export const systemTimers: Timers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, Math.min(delayMs, maxTimerDelayMs)),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle);
  },
};

export const systemRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};
