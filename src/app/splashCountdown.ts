import type { Clock, RandomSource, TimerHandle, Timers } from "../core/time";
import type { SplashDelayStream, SplashDelaySubscription } from "./splashDelayStream";

/** The longest a remotely given delay may hold the splash; the server's answer is outside input. */
export const remoteSplashDelayCeilingMs = 10_000;

export type SplashPhase = "waiting" | "counting" | "leaving";

export interface SplashCountdownServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly delays: SplashDelayStream;
}

/** An integer drawn uniformly between both ends, inclusive. */
export function drawSplashDelay(minMs: number, maxMs: number, random: RandomSource): number {
  if (!Number.isInteger(minMs) || !Number.isInteger(maxMs) || maxMs < minMs) {
    throw new RangeError(`Cannot draw a splash delay between ${minMs} and ${maxMs} ms`);
  }
  return minMs + random.nextInt(maxMs - minMs + 1);
}

/**
 * How long the splash screen stays: a drawn delay, restarted by each remote value so that the splash lasts
 * about that long from the previous (re)start, and then `onElapsed` once.
 */
export class SplashCountdown {
  #phase: SplashPhase = "waiting";
  #timer: TimerHandle | null = null;
  #subscription: SplashDelaySubscription | null = null;
  #startMs: number | null = null;
  #disposed = false;

  constructor(
    private readonly services: SplashCountdownServices,
    private readonly delayRange: { readonly minDelayMs: number; readonly maxDelayMs: number },
    private readonly onElapsed: () => void,
  ) {}

  get phase(): SplashPhase {
    return this.#phase;
  }

  /** Starts counting with a drawn delay and follows the remote values; only the first call counts. */
  start(): void {
    if (this.#phase !== "waiting" || this.#disposed) return;
    this.#phase = "counting";
    const { minDelayMs, maxDelayMs } = this.delayRange;
    this.#restart(drawSplashDelay(minDelayMs, maxDelayMs, this.services.random));
    this.#subscription = this.services.delays.listen((ms) => {
      this.#restart(Math.min(ms, remoteSplashDelayCeilingMs));
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer();
    this.#cancelSubscription();
  }

  #restart(value: number): void {
    if (this.#phase !== "counting") return;
    const now = this.services.clock.now();
    // Each restart counts the time waited since the previous start or restart only.
    const delay = this.#startMs === null ? value : Math.max(0, value - (now - this.#startMs));
    this.#startMs = now;
    this.#cancelTimer();
    this.#timer = this.services.timers.setTimeout(() => {
      this.#elapsed();
    }, delay);
  }

  #elapsed(): void {
    this.#timer = null;
    this.#phase = "leaving";
    this.#cancelSubscription();
    this.onElapsed();
  }

  #cancelTimer(): void {
    if (this.#timer === null) return;
    this.services.timers.clearTimeout(this.#timer);
    this.#timer = null;
  }

  #cancelSubscription(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
  }
}
