/*
 * Wires the configured adapters into the two managers and puts those managers in front of
 * navigation. The services object supplies everything with an outside effect, so the order of
 * steps is all that is decided here. Each manager is registered only if it has adapters. An error
 * at any step skips the rest, keeps what was done, and is reported once.
 */
import { debugPrint } from "../core/debugPrint";
import type { Clock } from "../core/time";
import type { AdNetworkAdapter } from "./adNetworkAdapter";
import type { CaptureException, InterceptorRegistry, InterstitialTelemetry } from "./adContracts";
import type { BannerAdapter, BannerManager } from "./bannerManager";
import { InterstitialManager, type InterstitialAdapter } from "./interstitialManager";

/**
 * Used as the key of the hint object passed with the report; the error's text is its value.
 */
export const adsInitializationHint = "Exception in ads initialization: ";

/** The lowest Android API level on which ads run. */
export const minimumAdsApiLevel = 20;

/** The run-time adapters made from the advertising configuration, in configuration order. */
export interface AdAdapters {
  readonly interstitialNetworks: readonly InterstitialAdapter[];
  readonly bannerNetworks: readonly BannerAdapter[];
  readonly extraAdNetworks: readonly AdNetworkAdapter[];
  readonly interstitialMinIntervalMs: number;
}

export interface AdStartupServices<T extends InterstitialTelemetry> {
  readonly adapters: AdAdapters;
  readonly clock: Clock;
  /**
   * Receives the manager so that a server answer can set its interval at any later time.
   */
  readonly createTelemetry: (manager: InterstitialManager) => T;
  readonly readApiLevel: () => Promise<number>;
  readonly navigator: InterceptorRegistry;
  readonly bannerManager: BannerManager;
  readonly captureException: CaptureException;
}

export interface AdStartupResult<T> {
  readonly interstitialManager: InterstitialManager | undefined;
  /** Absent only when creating it failed. */
  readonly telemetry: T | undefined;
}

/**
 * The ad start-up, run once before the user interface: the interstitial manager, the telemetry client, the
 * device check, the SDK start and the registration of both managers. It never fails outward.
 */
export async function startAds<T extends InterstitialTelemetry>(services: AdStartupServices<T>): Promise<AdStartupResult<T>> {
  // Declared outside the try so that a failure still returns whatever had been created by then.
  let interstitialManager: InterstitialManager | undefined;
  let telemetry: T | undefined;
  try {
    interstitialManager = new InterstitialManager(services.clock);
    telemetry = services.createTelemetry(interstitialManager);
    interstitialManager.attachTelemetry(telemetry);
    if ((await services.readApiLevel()) < minimumAdsApiLevel) return { interstitialManager, telemetry };
    const { adapters } = services;
    const all: AdNetworkAdapter[] = [...adapters.extraAdNetworks, ...adapters.bannerNetworks, ...adapters.interstitialNetworks];
    for (const adapter of all) {
      // The starts run one after another, and the first true ends the loop, so later adapters are
      // not asked to start.
      if (adapter.needsSdkStart && (await adapter.startSdk())) break;
    }
    if (adapters.interstitialNetworks.length > 0) {
      for (const adapter of adapters.interstitialNetworks) interstitialManager.addAdapter(adapter);
      // No await may come between this registration and markStarted: a navigation in that gap
      // would be rejected with UnstartedManagerError.
      services.navigator.addInterceptor(interstitialManager);
      // Has no effect if the server's interval arrived during the waits above.
      interstitialManager.setDefaultMinimumIntervalMs(adapters.interstitialMinIntervalMs);
      interstitialManager.markStarted();
      // Linking comes last, so an adapter that acts on being linked meets a manager that is
      // already started.
      for (const adapter of adapters.interstitialNetworks) adapter.link(interstitialManager);
    }
    if (adapters.bannerNetworks.length > 0) {
      for (const adapter of adapters.bannerNetworks) services.bannerManager.addAdapter(adapter);
      services.navigator.addInterceptor(services.bannerManager);
      for (const adapter of adapters.bannerNetworks) adapter.link(services.bannerManager);
    }
  } catch (error) {
    const text = String(error);
    // A failing report is only printed; otherwise it would escape start-up in place of the first
    // error.
    try {
      services.captureException(error, { [adsInitializationHint]: text });
    } catch (reportError) {
      debugPrint(String(reportError));
    }
    debugPrint(text);
  }
  return { interstitialManager, telemetry };
}
