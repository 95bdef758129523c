/*
 * Works out the simulators' settings for a page and connects the simulated networks to the app.
 * One function merges the address and the stored text into settings; the other takes such
 * settings, builds one simulator per network and registers each under its channel and its banner
 * view type. The settings are handed over once, at registration.
 */
import { developerLog } from "../../core/developerLog";
import type { Timers } from "../../core/time";
import type { PlatformChannels } from "../channel";
import { appLovinAdViewType, appLovinChannel, metaBannerViewType, metaInterstitialChannel } from "../adsChannels";
import { AppLovinMaxSimulator } from "./adsAppLovinSimulator";
import { HouseAdRotation } from "./adsHouseAds";
import { MetaAudienceNetworkSimulator } from "./adsMetaSimulator";
import {
  adSimulatorOverride,
  adSimulatorStorageKey,
  parseAdSimulatorSettings,
  type AdSimulatorSettings,
} from "./adsSimulatorSettings";
import type { PlatformViewRegistry } from "../adsViewRegistry";

/** Registers both simulated ad networks: their channels and their banner view factories. */
export function registerAdSimulators(
  platform: PlatformChannels,
  views: PlatformViewRegistry,
  settings: AdSimulatorSettings,
  timers: Timers,
  doc: Document,
): void {
  // Both simulators receive this same object and with it one rotation, so a creative taken by one
  // is not the next one the other gets.
  const env = { platform, timers, document: doc, rotation: new HouseAdRotation() };
  const appLovin = new AppLovinMaxSimulator(settings.appLovin, env);
  const meta = new MetaAudienceNetworkSimulator(settings.meta, env);
  platform.register(appLovinChannel, appLovin);
  platform.register(metaInterstitialChannel, meta);
  views.register(appLovinAdViewType, (viewId, params) => appLovin.createAdView(viewId, params));
  views.register(metaBannerViewType, (viewId, params) => meta.createBannerView(viewId, params));
}

/** The simulators' behaviour for this page: live networks, unless the address or storage says otherwise. */
export function adSimulatorSettingsFor(search: string, storage: () => Storage): AdSimulatorSettings {
  let stored: string | null = null;
  try {
    // Storage arrives as a function so that even reaching for it happens inside the try: browsers
    // can throw on the localStorage property itself. The stored text then stays null, and the
    // address or the defaults decide.
    stored = storage().getItem(adSimulatorStorageKey);
  } catch (error) {
    developerLog("Ad simulator: stored settings unreadable", error);
  }
  const parsed = parseAdSimulatorSettings(adSimulatorOverride(search, stored));
  for (const problem of parsed.problems) developerLog(`Ad simulator: ignored setting "${problem}"`);
  return parsed.settings;
}
