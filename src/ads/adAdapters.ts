/*
 * Connects the ad configuration to the classes that run it. Each interstitial and banner record
 * becomes an adapter picked by its network name, and the services given by the caller are handed
 * on to those adapters. The AppLovin adapters share a single SDK object made at the start of the
 * call. Building an adapter sends no request; loading begins when an adapter is linked to its
 * manager.
 */
import type { Clock, Timers } from "../core/time";
import type { AdsConfig, BannerAdapterConfig, InterstitialAdapterConfig } from "../config/appConfig";
import type { PlatformChannels } from "../platform/channel";
import { appLovinChannel, metaInterstitialChannel } from "../platform/adsChannels";
import type { PlatformViewRegistry } from "../platform/adsViewRegistry";
import type { AnalyticsLog } from "./adContracts";
import { AppLovinInterstitialAdapter } from "./appLovinInterstitialAdapter";
import { AppLovinSdk } from "./appLovinSdk";
import { AppLovinBannerAdapter, MetaBannerAdapter } from "./bannerAdapters";
import type { BannerAdapter } from "./bannerManager";
import type { InterstitialAdapter } from "./interstitialManager";
import { MetaInterstitialAdapter } from "./metaInterstitialAdapter";
import type { AdAdapters } from "./startAds";

export interface AdAdapterServices {
  readonly channels: PlatformChannels;
  readonly views: PlatformViewRegistry;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly analytics: AnalyticsLog;
}

/** Turns the configured adapter records into run-time adapters, keeping the configured order. */
export function createAdAdapters(config: AdsConfig, services: AdAdapterServices): AdAdapters {
  // Made once per call, so the interstitial ad units register their listeners in one map behind
  // one channel handler.
  const sdk = new AppLovinSdk(services.channels.channel(appLovinChannel), services.timers);
  const bannerServices = { platform: { channels: services.channels, views: services.views }, analytics: services.analytics };
  // Only "facebookInterstitial" gives the Meta adapter; any other network value takes the AppLovin
  // branch, so a new network in the configuration type needs a branch here and in the banner
  // function.
  const interstitial = (record: InterstitialAdapterConfig): InterstitialAdapter =>
    record.network === "facebookInterstitial"
      ? new MetaInterstitialAdapter(record.placementId, services.channels.channel(metaInterstitialChannel), services.clock)
      : new AppLovinInterstitialAdapter(record.adUnitId, record.sdkKey, { sdk, timers: services.timers, analytics: services.analytics });
  const banner = (record: BannerAdapterConfig): BannerAdapter =>
    record.network === "facebookBanner"
      ? new MetaBannerAdapter(record.placementId, bannerServices)
      : new AppLovinBannerAdapter(record.adUnitId, record.sdkKey, sdk, bannerServices);
  return {
    interstitialNetworks: config.interstitialNetworks.map(interstitial),
    bannerNetworks: config.bannerNetworks.map(banner),
    extraAdNetworks: config.extraAdNetworks,
    interstitialMinIntervalMs: config.interstitialMinIntervalMs,
  };
}
