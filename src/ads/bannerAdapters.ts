/*
 * Builds the native banner views for Meta and AppLovin and logs an impression when a view reports
 * a loaded ad. A manager asks an adapter for a view, the adapter supplies the view type and its
 * creation parameters, and the view passes the plug-in's method calls back to the adapter's
 * callback. The adapters keep no record of the views they hand out.
 */
import { debugPrint } from "../core/debugPrint";
import { appLovinAdViewType, metaBannerViewType } from "../platform/adsChannels";
import type { AnalyticsLog } from "./adContracts";
import { bannerImpressionEvent, logImpression } from "./analyticsEvents";
import type { AppLovinSdk } from "./appLovinSdk";
import type { BannerAdapter, BannerManager } from "./bannerManager";
import { metaResultOf } from "./metaResults";
import { PlatformAdView, type AdViewPlatform } from "./platformAdView";
import { valueText } from "./valueText";

export const metaBannerName = "facebookBanner";
export const appLovinBannerName = "applovinBanner";

export interface BannerServices {
  readonly platform: AdViewPlatform;
  readonly analytics: AnalyticsLog;
}

/** A 320 × 50 Meta Audience Network banner. */
export class MetaBannerAdapter implements BannerAdapter {
  readonly networkName = metaBannerName;
  readonly needsSdkStart = false;
  #manager: BannerManager | undefined;

  constructor(
    readonly placementId: string,
    private readonly services: BannerServices,
  ) {}

  startSdk(): Promise<boolean> {
    // There is no SDK start for this network, so the answer is false, meaning that nothing was
    // started.
    return Promise.resolve(false);
  }

  get manager(): BannerManager | undefined {
    return this.#manager;
  }

  link(manager: BannerManager): void {
    this.#manager = manager;
  }

  /**
   * Each call makes a new view with its own callback, so two slots on screen do not share a view.
   */
  adView(): PlatformAdView {
    const params = { id: this.placementId, width: 320, height: 50 };
    return new PlatformAdView(this.networkName, metaBannerViewType, params, (method, value) => {
      this.#onResult(method, value);
      return null;
    }, this.services.platform);
  }

  #onResult(method: string, value: unknown): void {
    const result = metaResultOf(method);
    // Method names that map to no known result are ignored without a console line.
    if (result === undefined) return;
    debugPrint(`Facebook Banner Ad: ${result} -->  ${valueText(value)}`);
    // Only the load counts. A LOGGING_IMPRESSION result is printed as well, but counting it too
    // would give two events for one ad.
    if (result === "LOADED") logImpression(this.services.analytics, bannerImpressionEvent, this.networkName);
  }
}

/** An AppLovin MAX banner ad view with automatic refresh and adaptive height. */
export class AppLovinBannerAdapter implements BannerAdapter {
  readonly networkName = appLovinBannerName;
  readonly needsSdkStart = true;
  #manager: BannerManager | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
    private readonly sdk: AppLovinSdk,
    private readonly services: BannerServices,
  ) {}

  startSdk(): Promise<boolean> {
    return this.sdk.start(this.sdkKey);
  }

  get manager(): BannerManager | undefined {
    return this.#manager;
  }

  link(manager: BannerManager): void {
    this.#manager = manager;
  }

  adView(): PlatformAdView {
    const params = {
      ad_unit_id: this.adUnitId,
      ad_format: "banner",
      is_auto_refresh_enabled: true,
      adaptive_banner_enabled: true,
    };
    return new PlatformAdView(this.networkName, appLovinAdViewType, params, (method) => {
      // With automatic refresh on, one view can load many ads, and each load logs its own
      // impression: a first load and four refreshes give five events.
      if (method === "OnAdViewAdLoadedEvent") logImpression(this.services.analytics, bannerImpressionEvent, this.networkName);
      return null;
    }, this.services.platform);
  }
}
