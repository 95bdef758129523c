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

export const systemTimers: Timers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle);
  },
};

export const systemRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};
