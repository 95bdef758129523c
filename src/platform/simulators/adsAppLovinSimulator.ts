/*
 * Answers the AppLovin MAX channel with house ads shown in the page. Load and show calls return
 * null, and their outcome reaches the app as a named event on the same channel. The set of ready
 * ad units links the two: a filled load adds the unit, and showing the ad uses it up. Banner views
 * run their own load and refresh cycle and report on a channel made from their view id. The
 * settings decide delays, fills and failures, while the environment supplies timers, document and
 * ad rotation.
 */
import { developerLog } from "../../core/developerLog";
import { MissingPluginError, type ChannelPlugin } from "../channel";
import { adViewChannel, appLovinAdViewType, appLovinChannel } from "../adsChannels";
import { fillHouseBanner, houseBannerBox, showHouseInterstitial } from "./adsHouseAds";
import type { AppLovinSimulation } from "./adsSimulatorSettings";
import { stringArg } from "../channelArgs";
import { notifyApp, type AdSimulatorEnvironment } from "./adsSimulatorSupport";
import type { PlatformView } from "../adsViewRegistry";

const networkName = "AppLovin MAX";
const servedBy = "House ads";
/**
 * Sent whenever display fails, whether no ad was ready or the settings ask for a failure.
 */
const notReadyToDisplay = -5602;

/** Stands in for the AppLovin MAX SDK: its method channel, its listener callbacks and its banner ad view. */
export class AppLovinMaxSimulator implements ChannelPlugin {
  /**
   * Ad units with an interstitial loaded but not yet shown. As this is a set, loading a unit twice
   * still allows one showing.
   */
  readonly #ready = new Set<string>();

  constructor(
    private readonly settings: AppLovinSimulation,
    private readonly env: AdSimulatorEnvironment,
  ) {}

  handle(method: string, args: unknown): unknown {
    switch (method) {
      case "initialize":
        // Both values are read only for the check: a missing or non-string one throws, and the
        // caller's promise rejects.
        stringArg(method, args, "plugin_version");
        stringArg(method, args, "sdk_key");
        return this.#initialize();
      case "loadInterstitial":
        this.#loadInterstitial(stringArg(method, args, "ad_unit_id"));
        return null;
      case "isInterstitialReady":
        return this.#ready.has(stringArg(method, args, "ad_unit_id"));
      case "showInterstitial":
        this.#showInterstitial(stringArg(method, args, "ad_unit_id"));
        return null;
      default:
        throw new MissingPluginError(appLovinChannel, method);
    }
  }

  #initialize(): Promise<unknown> {
    const behaviour = this.settings.initialize;
    // This promise never settles, so an app that awaits it needs a time limit of its own.
    if (behaviour.kind === "never") return new Promise<never>(() => undefined);
    if (behaviour.kind === "fail") return Promise.reject(new Error("AppLovin MAX failed to initialize"));
    return new Promise((resolve) => {
      this.env.timers.setTimeout(() => {
        resolve({ sdk: "house ads simulator", countryCode: "ZZ" });
      }, behaviour.delayMs);
    });
  }

  #callback(method: string, args: Record<string, unknown>): void {
    notifyApp(this.env.platform, appLovinChannel, method, args);
  }

  #loadInterstitial(adUnitId: string): void {
    this.env.timers.setTimeout(() => {
      // Read when the timer fires, so a setting changed during the delay still counts.
      const fill = this.settings.interstitial;
      if (fill.kind === "fill") {
        this.#ready.add(adUnitId);
        developerLog(`${networkName} simulator: interstitial filled`);
        this.#callback("OnInterstitialLoadedEvent", { adUnitId, networkName: servedBy });
      } else {
        this.#callback("OnInterstitialLoadFailedEvent", { adUnitId, errorCode: fill.code, errorMessage: "No fill" });
      }
    }, this.settings.interstitialDelayMs);
  }

  #showInterstitial(adUnitId: string): void {
    // A failure returns before the unit is deleted below, so an ad that was ready stays ready for
    // a later attempt.
    if (!this.#ready.has(adUnitId) || this.settings.display === "fail") {
      developerLog(`${networkName} simulator: interstitial display failed`);
      this.#callback("OnInterstitialAdFailedToDisplayEvent", {
        adUnitId,
        errorCode: notReadyToDisplay,
        errorMessage: "The ad could not be displayed",
      });
      return;
    }
    // Once shown, the unit is no longer ready, and the next show fails until another load has
    // filled.
    this.#ready.delete(adUnitId);
    const overlay = showHouseInterstitial(this.env.document, this.env.rotation.next(), networkName, () => {
      this.#callback("OnInterstitialHiddenEvent", { adUnitId, networkName: servedBy });
    });
    overlay.addEventListener("click", (event) => {
      // Clicks on elements inside the overlay bubble up to it as well; only those on the overlay
      // itself are reported.
      if (event.target === overlay) this.#callback("OnInterstitialClickedEvent", { adUnitId, networkName: servedBy });
    });
    this.#callback("OnInterstitialDisplayedEvent", { adUnitId, networkName: servedBy });
  }

  /** The ad view: loads when created and, with automatic refresh on, loads again on its own timer while in sight. */
  createAdView(viewId: number, creationParams: unknown): PlatformView {
    const adUnitId = stringArg("create ad view", creationParams, "ad_unit_id");
    // The cast holds because stringArg has already refused anything but a map.
    const params = creationParams as Record<string, unknown>;
    const refresh = params.is_auto_refresh_enabled === true;
    const channel = adViewChannel(appLovinAdViewType, viewId);
    const { document: doc, timers } = this.env;
    // A media query rather than innerWidth: asking the window for its width makes the browser lay out the
    // page that is being built there and then, which the banner of a page just opened would pay for.
    const view = doc.defaultView;
    // Without a window or matchMedia the banner takes the small size, 320 by 50. A window of 768
    // pixels gets 728 by 90, one of 767 the small size.
    const tablet = typeof view?.matchMedia === "function" && view.matchMedia("(min-width: 768px)").matches;
    const box = houseBannerBox(doc, tablet ? 728 : 320, tablet ? 90 : 50);
    // Holds whichever timer is pending. Load and refresh take turns, each starting after the other
    // has fired, so dispose has one timer to clear.
    let timer: number | undefined;
    let disposed = false;
    const load = (): void => {
      timer = timers.setTimeout(() => {
        // Keeps a late callback from filling a removed box and starting the refresh cycle again.
        if (disposed) return;
        const fill = this.settings.banner;
        if (fill.kind === "fill") {
          fillHouseBanner(doc, box, this.env.rotation.next(), networkName);
          notifyApp(this.env.platform, channel, "OnAdViewAdLoadedEvent", { adUnitId, networkName: servedBy });
        } else {
          notifyApp(this.env.platform, channel, "OnAdViewAdLoadFailedEvent", { adUnitId, errorCode: fill.code });
        }
        // Follows a failed load too, so a banner with no fill keeps trying.
        if (refresh) refreshLater();
      }, this.settings.bannerDelayMs);
    };
    // Like the SDK, refresh waits while the banner is out of sight (page hidden, screen covered).
    const outOfSight = (): boolean => doc.visibilityState === "hidden" || box.closest("[inert]") !== null;
    // A banner out of sight when the timer fires waits another full interval. With an interval of
    // 1000 ms, one hidden at the first check and back at 1200 ms starts its load at the check at
    // 2000 ms.
    const refreshLater = (): void => {
      timer = timers.setTimeout(() => {
        if (outOfSight()) refreshLater();
        else load();
      }, this.settings.bannerRefreshMs);
    };
    load();
    return {
      element: box,
      dispose: () => {
        disposed = true;
        if (timer !== undefined) timers.clearTimeout(timer);
        box.remove();
      },
    };
  }
}
