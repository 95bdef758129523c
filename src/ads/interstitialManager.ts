import type { Clock } from "../core/time";
import type { AdNetworkAdapter } from "./adNetworkAdapter";
import type { ActivityAdSwitches, AdNavigationInterceptor, InterstitialTelemetry } from "./adContracts";

export interface InterstitialAdapter extends AdNetworkAdapter {
  /** Starts a load when idle; answers whether an ad is loaded now. */
  isReady(): boolean;
  load(): void;
  /** Starts showing the loaded ad without waiting for it. */
  show(): void;
  link(manager: InterstitialManager): void;
}

export class UnstartedManagerError extends Error {
  constructor() {
    super("The interstitial manager was asked before the ad start-up finished");
    this.name = "UnstartedManagerError";
  }
}

/**
 * Holds a move behind a full-screen ad: picks a ready network (preferring one other than the last shown),
 * keeps the move's continuation and lets the adapter run it when the ad closes.
 */
export class InterstitialManager implements AdNavigationInterceptor {
  readonly #adapters: InterstitialAdapter[] = [];
  #minimumIntervalMs = 0;
  #minimumIntervalFromServer = false;
  #pendingMove: (() => void) | undefined;
  #lastShownMs = 0;
  #lastShown: InterstitialAdapter | undefined;
  #started = false;
  #telemetry: InterstitialTelemetry | undefined;

  constructor(private readonly clock: Clock) {}

  get adapters(): readonly InterstitialAdapter[] {
    return this.#adapters;
  }

  get minimumIntervalMs(): number {
    return this.#minimumIntervalMs;
  }

  get started(): boolean {
    return this.#started;
  }

  get telemetry(): InterstitialTelemetry | undefined {
    return this.#telemetry;
  }

  addAdapter(adapter: InterstitialAdapter): void {
    this.#adapters.push(adapter);
  }

  attachTelemetry(telemetry: InterstitialTelemetry): void {
    this.#telemetry = telemetry;
  }

  /** The statistics server's interval; it stands whenever it arrives, before or after the ad start-up. */
  setMinimumIntervalMs(ms: number): void {
    this.#minimumIntervalMs = ms;
    this.#minimumIntervalFromServer = true;
  }

  /** The configured interval, taken only while no server answer has set one. */
  setDefaultMinimumIntervalMs(ms: number): void {
    if (!this.#minimumIntervalFromServer) this.#minimumIntervalMs = ms;
  }

  markStarted(): void {
    this.#started = true;
  }

  interceptNavigation(destination: ActivityAdSwitches, proceed: () => void): Promise<boolean> {
    try {
      return Promise.resolve(this.#intercept(destination, proceed));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  onNavigated(): void {
    // Interstitials are decided before a move; being told of it changes nothing.
  }

  /** Runs the held move once, if there is one. */
  runPendingMove(): void {
    const move = this.#pendingMove;
    this.#pendingMove = undefined;
    move?.();
  }

  #intercept(destination: ActivityAdSwitches, proceed: () => void): boolean {
    const telemetry = this.#telemetry;
    if (!this.#started || telemetry === undefined) throw new UnstartedManagerError();
    if (this.#adapters.length === 0) return false;
    if (!destination.interstitialShown || destination.interstitialNetworks.length === 0) return false;
    const candidates = this.#adapters.filter((adapter) => destination.interstitialNetworks.includes(adapter.networkName));
    if (candidates.length === 0) return false;
    const now = this.clock.now();
    this.#pendingMove = undefined;
    if (this.#lastShownMs !== 0 && now - this.#lastShownMs < this.#minimumIntervalMs) return false;
    let fallback: InterstitialAdapter | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      const allowed = !telemetry.enabled || telemetry.serverEnabled;
      if (!allowed) continue;
      if (candidate !== this.#lastShown) {
        this.#show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this.#show(fallback, proceed, now);
    return true;
  }

  #show(adapter: InterstitialAdapter, proceed: () => void, now: number): void {
    this.#pendingMove = proceed;
    this.#lastShownMs = now;
    this.#lastShown = adapter;
    adapter.show();
  }
}
