/*
 * Answers the app's ad calls from timers and settings instead of a real network, and draws house
 * ads where network ads would appear. An interstitial takes two calls: loading returns true at
 * once and reports its result after a delay, and showing uses up the loaded placement. A banner
 * has no show step; creating its view starts its single load, and its events go to a channel
 * derived from the view's id. Both kinds draw from the one rotation in the environment, so they
 * advance through the same creatives.
 */
import { developerLog } from "../../core/developerLog";
import { MissingPluginError, type ChannelPlugin } from "../channel";
import { adViewChannel, metaBannerViewType, metaInterstitialChannel } from "../adsChannels";
import { fillHouseBanner, houseBannerBox, showHouseInterstitial } from "./adsHouseAds";
import type { NetworkSimulation } from "./adsSimulatorSettings";
import { stringArg } from "../channelArgs";
import { notifyApp, type AdSimulatorEnvironment } from "./adsSimulatorSupport";
import type { PlatformView } from "../adsViewRegistry";

const networkName = "Meta Audience Network";
const displayFailedCode = 2002;

/** Stands in for the Meta Audience Network SDK: its interstitial channel and its 320 × 50 banner view. */
export class MetaAudienceNetworkSimulator implements ChannelPlugin {
  /** The placement whose interstitial is loaded and not yet shown, if any. */
  #loadedPlacement: string | undefined;

  constructor(
    private readonly settings: NetworkSimulation,
    private readonly env: AdSimulatorEnvironment,
  ) {}

  handle(method: string, args: unknown): unknown {
    switch (method) {
      case "loadInterstitialAd":
        this.#load(stringArg(method, args, "id"));
        // True means only that the request was taken; the outcome follows as a "loaded" or "error"
        // callback when the delay is over.
        return true;
      case "showInterstitialAd":
        return this.#show();
      default:
        throw new MissingPluginError(metaInterstitialChannel, method);
    }
  }

  #callback(method: string, args: Record<string, unknown>): void {
    notifyApp(this.env.platform, metaInterstitialChannel, method, args);
  }

  #load(placementId: string): void {
    this.env.timers.setTimeout(() => {
      const fill = this.settings.interstitial;
      if (fill.kind === "fill") {
        // One ad at most is waiting: a load filled for p and then another for q leaves q.
        this.#loadedPlacement = placementId;
        developerLog(`${networkName} simulator: interstitial filled`);
        this.#callback("loaded", { placement_id: placementId, invalidated: false });
      } else {
        this.#callback("error", { placement_id: placementId, error_code: fill.code, error_message: "No fill" });
      }
    }, this.settings.interstitialDelayMs);
  }

  #show(): boolean {
    const placementId = this.#loadedPlacement;
    // With display set to "fail" the loaded placement is kept, since it is cleared only below.
    // With nothing loaded, the error carries an empty placement id.
    if (placementId === undefined || this.settings.display === "fail") {
      developerLog(`${networkName} simulator: interstitial display failed`);
      this.#callback("error", {
        placement_id: placementId ?? "",
        error_code: displayFailedCode,
        error_message: "The ad could not be displayed",
      });
      return false;
    }
    // Each load allows one show; a second show without a new load takes the error branch above.
    this.#loadedPlacement = undefined;
    const overlay = showHouseInterstitial(this.env.document, this.env.rotation.next(), networkName, () => {
      this.#callback("dismissed", { placement_id: placementId, invalidated: false });
    });
    overlay.addEventListener("click", (event) => {
      // Clicks on the text and the close button bubble up to the overlay, so the target check
      // counts only those on the bare background. Closing the ad is therefore not reported as a
      // click on it.
      if (event.target === overlay) this.#callback("clicked", { placement_id: placementId, invalidated: false });
    });
    // The overlay is already in the document when these go out, and "dismissed" follows once the
    // user closes it.
    this.#callback("displayed", { placement_id: placementId, invalidated: false });
    this.#callback("logging_impression", { placement_id: placementId, invalidated: false });
    return true;
  }

  /** The banner view loads once when created; a failed load leaves it blank. */
  createBannerView(viewId: number, creationParams: unknown): PlatformView {
    const placementId = stringArg("create banner view", creationParams, "id");
    const channel = adViewChannel(metaBannerViewType, viewId);
    const { document: doc, timers } = this.env;
    const box = houseBannerBox(doc, 320, 50);
    const timer = timers.setTimeout(() => {
      const fill = this.settings.banner;
      if (fill.kind === "fill") {
        fillHouseBanner(doc, box, this.env.rotation.next(), networkName);
        notifyApp(this.env.platform, channel, "loaded", { placement_id: placementId, invalidated: false });
        notifyApp(this.env.platform, channel, "logging_impression", { placement_id: placementId, invalidated: false });
      } else {
        notifyApp(this.env.platform, channel, "error", { placement_id: placementId, error_code: fill.code, error_message: "No fill" });
      }
    }, this.settings.bannerDelayMs);
    return {
      element: box,
      dispose: () => {
        // A view disposed before its delay is over must not report "loaded" or use up a creative,
        // so the pending load is cancelled.
        timers.clearTimeout(timer);
        box.remove();
      },
    };
  }
}
