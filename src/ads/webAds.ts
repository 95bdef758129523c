/*
 * Joins the platform's channels, the configuration and the host's services into one ad start. The
 * options supply the parts, adapters are made from the configuration, and the start's result comes
 * back with a banner manager and a view chooser added. That one manager is shared: the start
 * receives it and the chooser is built over it.
 */
import type { ReactNode } from "react";
import type { AdsConfig } from "../config/appConfig";
import type { Clock, RandomSource, Timers } from "../core/time";
import type { PlatformChannels } from "../platform/channel";
import { androidSdkInt, deviceInfoChannelName } from "../platform/deviceInfo";
import type { PlatformViewRegistry } from "../platform/adsViewRegistry";
import type { AnalyticsLog, CaptureException, InterceptorRegistry, InterstitialTelemetry } from "./adContracts";
import { createAdAdapters } from "./adAdapters";
import { bannerViewChooser } from "./AdViewHost";
import { BannerManager, type ActivityBannerSwitches } from "./bannerManager";
import type { InterstitialManager } from "./interstitialManager";
import { startAds, type AdStartupResult } from "./startAds";

/**
 * `T` ties the telemetry factory to the result, so the caller gets its own telemetry type back and
 * not just the interface.
 */
export interface WebAdsOptions<T extends InterstitialTelemetry> {
  readonly config: AdsConfig;
  readonly platform: PlatformChannels;
  /** The registry the web platform makes banner views in. */
  readonly adViews: PlatformViewRegistry;
  readonly navigator: InterceptorRegistry;
  readonly createTelemetry: (manager: InterstitialManager) => T;
  readonly analytics: AnalyticsLog;
  readonly captureException: CaptureException;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Makes a fresh generator for each banner choice. */
  readonly freshRandom: () => RandomSource;
}

export interface WebAds<T> extends AdStartupResult<T> {
  readonly bannerManager: BannerManager;
  /** What the banner slots show: the chosen network's view, or nothing. */
  readonly chooseBannerView: (activity: ActivityBannerSwitches) => ReactNode;
}

/** The ad start-up on the platform's channels: adapters from the configuration, then the start itself. */
export async function startWebAds<T extends InterstitialTelemetry>(options: WebAdsOptions<T>): Promise<WebAds<T>> {
  // Must exist before the start, which takes it as an argument. A second instance for the chooser
  // would cut the banner views off from the manager the start was given.
  const bannerManager = new BannerManager(options.freshRandom);
  const result = await startAds({
    adapters: createAdAdapters(options.config, {
      channels: options.platform,
      views: options.adViews,
      clock: options.clock,
      timers: options.timers,
      analytics: options.analytics,
    }),
    clock: options.clock,
    createTelemetry: options.createTelemetry,
    // Passed as a function, so the device information channel is looked up only when the start
    // asks for the API level.
    readApiLevel: () => androidSdkInt(options.platform.channel(deviceInfoChannelName)),
    navigator: options.navigator,
    bannerManager,
    captureException: options.captureException,
  });
  // Reached only when the start resolves; a rejection goes on to the caller. The spread comes
  // first so that the two fields named here win over any of the same name in the result.
  return { ...result, bannerManager, chooseBannerView: bannerViewChooser(bannerManager) };
}
