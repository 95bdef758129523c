import type { ReactNode } from "react";
import type { AppConfig, TelemetryEndpointConfig } from "../config/appConfig";
import type { Clock, RandomSource, Timers } from "../core/time";
import type { PlatformChannels } from "../platform/channel";
import { androidSdkInt, deviceInfoChannelName } from "../platform/deviceInfo";
import type { PlatformViewRegistry } from "../platform/adsViewRegistry";
import type { AnalyticsLog, CaptureException, InterceptorRegistry, InterstitialTelemetry } from "./adContracts";
import { createAdAdapters } from "./adAdapters";
import { bannerViewChooser } from "./AdViewHost";
import { BannerManager, type ActivityBannerSwitches } from "./bannerManager";
import type { InterstitialManager } from "./interstitialManager";
import { startAds } from "./startAds";

export interface WebAdsOptions<T extends InterstitialTelemetry> {
  readonly platform: PlatformChannels;
  /** The registry the web platform makes banner views in. */
  readonly adViews: PlatformViewRegistry;
  readonly navigator: InterceptorRegistry;
  readonly createTelemetry: (manager: InterstitialManager, endpoint: TelemetryEndpointConfig) => T;
  readonly analytics: AnalyticsLog;
  readonly captureException: CaptureException;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Makes a fresh generator for each banner choice. */
  readonly freshRandom: () => RandomSource;
}

/** The ads of the browser app: the banner manager from the first use, and the ad start-up on the platform's channels. */
export class WebAds<T extends InterstitialTelemetry> {
  readonly bannerManager: BannerManager;
  /** What the banner slots show: the chosen network's view, or nothing. */
  readonly chooseBannerView: (activity: ActivityBannerSwitches) => ReactNode;
  #interstitialManager: InterstitialManager | undefined;
  #telemetry: T | undefined;

  constructor(private readonly options: WebAdsOptions<T>) {
    this.bannerManager = new BannerManager(options.freshRandom);
    this.chooseBannerView = bannerViewChooser(this.bannerManager);
  }

  get interstitialManager(): InterstitialManager | undefined {
    return this.#interstitialManager;
  }

  /** The telemetry client the start-up created; absent before it ran or if creating it failed. */
  get telemetry(): T | undefined {
    return this.#telemetry;
  }

  /** Runs the ad start-up once; it never fails outward. */
  async start(config: AppConfig): Promise<void> {
    const { options } = this;
    const result = await startAds({
      adapters: createAdAdapters(config, {
        channels: options.platform,
        views: options.adViews,
        clock: options.clock,
        timers: options.timers,
        analytics: options.analytics,
      }),
      clock: options.clock,
      createTelemetry: (manager) => options.createTelemetry(manager, config.telemetry),
      readApiLevel: () => androidSdkInt(options.platform.channel(deviceInfoChannelName)),
      navigator: options.navigator,
      bannerManager: this.bannerManager,
      captureException: options.captureException,
    });
    this.#interstitialManager = result.interstitialManager;
    this.#telemetry = result.telemetry;
  }
}
