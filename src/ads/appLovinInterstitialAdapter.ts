/*
 * Loads and shows the interstitial of one AppLovin ad unit and releases the navigation that the
 * manager holds behind it. Linking stores the manager and starts the first load; after that,
 * plug-in callbacks move the adapter between loading, loaded and idle. A failed load is requested
 * again after a growing delay, and a readiness check on an idle adapter also loads. Each path that
 * ends or abandons a show asks the manager to run its pending move, since otherwise the user's
 * navigation would stay stuck.
 */
import { debugPrint } from "../core/debugPrint";
import type { Timers } from "../core/time";
import type { AnalyticsLog } from "./adContracts";
import { interstitialImpressionEvent, logImpression } from "./analyticsEvents";
import type { AppLovinSdk } from "./appLovinSdk";
import type { InterstitialAdapter, InterstitialManager } from "./interstitialManager";
import { runDetached } from "../core/detached";

export const appLovinInterstitialName = "applovinInterstitial";

/** Seconds to wait before the next request after the given number of failures in a row: 2, 4, … 64. */
export function retryDelaySeconds(attempt: number): number {
  // Attempt 1 gives 2 s and attempt 3 gives 8 s; from attempt 6 on the exponent stays at 6, so
  // attempt 9 still gives 64 s.
  return 2 ** Math.min(attempt, 6);
}

export interface AppLovinAdapterServices {
  readonly sdk: AppLovinSdk;
  readonly timers: Timers;
  readonly analytics: AnalyticsLog;
}

export class AppLovinInterstitialAdapter implements InterstitialAdapter {
  readonly networkName = appLovinInterstitialName;
  readonly needsSdkStart = true;
  #manager: InterstitialManager | undefined;
  #loaded = false;
  #loading = false;
  #retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
    private readonly services: AppLovinAdapterServices,
  ) {}

  get loaded(): boolean {
    return this.#loaded;
  }

  get loading(): boolean {
    return this.#loading;
  }

  get retryAttempt(): number {
    return this.#retryAttempt;
  }

  startSdk(): Promise<boolean> {
    return this.services.sdk.start(this.sdkKey);
  }

  link(manager: InterstitialManager): void {
    this.#manager = manager;
    this.load();
  }

  /**
   * The listener is set before the request goes out, so the plug-in's answer finds a receiver.
   */
  load(): void {
    this.#loading = true;
    this.#loaded = false;
    this.services.sdk.setInterstitialListener(this.adUnitId, {
      onLoaded: (networkName) => {
        this.#onLoaded(networkName);
      },
      onLoadFailed: (errorCode) => {
        this.#onLoadFailed(errorCode);
      },
      onDisplayed: () => {
        this.#onDisplayed();
      },
      onHidden: () => {
        this.#manager?.runPendingMove();
      },
      // The move the ad held must not be lost when the ad cannot be shown.
      onDisplayFailed: () => {
        this.#manager?.runPendingMove();
      },
    });
    this.#request(true);
  }

  /**
   * Not a plain getter: when idle it starts a load, and that same call answers false because
   * loading clears the loaded flag. This is also how the next ad is fetched after one was shown,
   * as the hidden callback requests nothing.
   */
  isReady(): boolean {
    if (!this.#loading && !this.#loaded) this.load();
    return this.#loaded;
  }

  show(): void {
    runDetached(this.#show(), "Showing the AppLovin interstitial");
  }

  async #show(): Promise<void> {
    if (!this.#loaded) {
      this.#manager?.runPendingMove();
      return;
    }
    try {
      const ready = await this.services.sdk.isInterstitialReady(this.adUnitId);
      if (ready === null || ready === undefined) {
        this.#manager?.runPendingMove();
        return;
      }
      // Cleared before the request, so the ad counts as spent even if showing it fails.
      this.#loaded = false;
      await this.services.sdk.showInterstitial(this.adUnitId);
    } catch (error) {
      debugPrint(String(error));
      this.#manager?.runPendingMove();
    }
  }

  /** Sends "loadInterstitial"; a request the channel refuses leaves the adapter idle, so a later check loads again. */
  #request(fromLoad: boolean): void {
    this.services.sdk.loadInterstitial(this.adUnitId).catch((error: unknown) => {
      debugPrint(String(error));
      // A timed retry never set the loading flag, so its refusal must not clear the flag of a load
      // that began in the meantime.
      if (fromLoad) this.#loading = false;
    });
  }

  #onLoaded(networkName: string): void {
    this.#loaded = true;
    this.#loading = false;
    debugPrint(`Interstitial ad loaded from ${networkName}`);
    this.#retryAttempt = 0;
  }

  #onLoadFailed(errorCode: number): void {
    this.#loaded = false;
    this.#loading = false;
    // Counted before the delay is computed, so the first failure waits 2 s and not 1 s.
    this.#retryAttempt++;
    const delay = retryDelaySeconds(this.#retryAttempt);
    debugPrint(`Interstitial ad failed to load with code ${errorCode} - retrying in ${delay}s`);
    this.services.timers.setTimeout(() => {
      this.#request(false);
    }, delay * 1000);
  }

  #onDisplayed(): void {
    logImpression(this.services.analytics, interstitialImpressionEvent, this.networkName);
    const telemetry = this.#manager?.telemetry;
    if (telemetry !== undefined) runDetached(telemetry.reportInterstitialImpression(), "The interstitial impression report");
  }
}
