/** How a simulated ad network behaves; by default like a live network that fills every request. */
export type FillBehaviour = { readonly kind: "fill" } | { readonly kind: "fail"; readonly code: number };

export type InitializeBehaviour =
  | { readonly kind: "answer"; readonly delayMs: number }
  | { readonly kind: "never" }
  | { readonly kind: "fail" };

export interface NetworkSimulation {
  readonly interstitial: FillBehaviour;
  readonly banner: FillBehaviour;
  /** How long a load takes before its result comes back. */
  readonly interstitialDelayMs: number;
  readonly bannerDelayMs: number;
  readonly display: "ok" | "fail";
}

export interface AppLovinSimulation extends NetworkSimulation {
  readonly initialize: InitializeBehaviour;
  readonly bannerRefreshMs: number;
}

export interface AdSimulatorSettings {
  readonly appLovin: AppLovinSimulation;
  readonly meta: NetworkSimulation;
}

const initializeDelayMs = 150;

/**
 * Every override starts from these values: parsing copies each network's record and replaces
 * single fields, so a field that no entry names keeps the value given here.
 */
export const liveNetworkSettings: AdSimulatorSettings = {
  appLovin: {
    interstitial: { kind: "fill" },
    banner: { kind: "fill" },
    // Longer than the splash screen, so a launch does not usually open on an ad.
    interstitialDelayMs: 3500,
    bannerDelayMs: 400,
    display: "ok",
    initialize: { kind: "answer", delayMs: initializeDelayMs },
    bannerRefreshMs: 30_000,
  },
  meta: { interstitial: { kind: "fill" }, banner: { kind: "fill" }, interstitialDelayMs: 1500, bannerDelayMs: 600, display: "ok" },
};

/** The query parameter and storage key that carry a development override. */
export const adSimulatorQueryKey = "adsim";
export const adSimulatorStorageKey = "vellumora.adsim";

export interface ParsedAdSimulatorSettings {
  readonly settings: AdSimulatorSettings;
  /** Entries that could not be understood; they are skipped. */
  readonly problems: readonly string[];
}

function parseFill(value: string): FillBehaviour | undefined {
  if (value === "fill") return { kind: "fill" };
  // The sign is optional: "fail:204" gives 204 and "fail:-5" gives -5, while "fail:" and "fail:2x"
  // match nothing and yield undefined.
  const code = /^fail:(-?\d+)$/.exec(value)?.[1];
  return code === undefined ? undefined : { kind: "fail", code: Number(code) };
}

function parseMs(value: string): number | undefined {
  // One to seven digits allow 0 to 9999999 ms, about 2 hours 46 minutes; signs, decimals and units
  // are refused. The cap stays far below the 2147483647 ms that browser timers can hold.
  return /^\d{1,7}$/.test(value) ? Number(value) : undefined;
}

function parseInitialize(value: string): InitializeBehaviour | undefined {
  if (value === "never") return { kind: "never" };
  if (value === "fail") return { kind: "fail" };
  if (value === "answer") return { kind: "answer", delayMs: initializeDelayMs };
  // A plain "answer" has used the default 150 ms by now; "delay:4000" answers after 4000 ms. The
  // pattern is anchored at both ends, so "delay:4000x" is refused rather than cut to 4000.
  const delay = /^delay:(\d{1,7})$/.exec(value)?.[1];
  return delay === undefined ? undefined : { kind: "answer", delayMs: Number(delay) };
}

function parseDisplay(value: string): "ok" | "fail" | undefined {
  return value === "ok" || value === "fail" ? value : undefined;
}

/**
 * Settings are readonly for those who use them; parsing lifts that on its own copies so that it
 * can assign fields one by one.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Returns true only when a value was stored. On false the target is untouched, so a bad entry
 * cannot undo an earlier good one for the same field.
 */
function applyNetworkEntry(target: Mutable<NetworkSimulation>, field: string, value: string): boolean {
  switch (field) {
    case "interstitial":
    case "banner": {
      const fill = parseFill(value);
      if (fill === undefined) return false;
      target[field] = fill;
      return true;
    }
    case "interstitialDelay":
    case "bannerDelay": {
      const ms = parseMs(value);
      if (ms === undefined) return false;
      // Entry names leave out the unit: "interstitialDelay" sets interstitialDelayMs.
      target[field === "interstitialDelay" ? "interstitialDelayMs" : "bannerDelayMs"] = ms;
      return true;
    }
    case "display": {
      const display = parseDisplay(value);
      if (display === undefined) return false;
      target.display = display;
      return true;
    }
    default:
      return false;
  }
}

/**
 * Handles the two fields that only this network has and passes the rest on. Under "meta" those two
 * names reach the default branch of the shared function and end up as problems.
 */
function applyAppLovinEntry(target: Mutable<AppLovinSimulation>, field: string, value: string): boolean {
  if (field === "initialize") {
    const initialize = parseInitialize(value);
    if (initialize === undefined) return false;
    target.initialize = initialize;
    return true;
  }
  if (field === "refresh") {
    const ms = parseMs(value);
    // Zero is a valid duration but not a valid refresh period, whereas "bannerDelay=0" is
    // accepted.
    if (ms === undefined || ms === 0) return false;
    target.bannerRefreshMs = ms;
    return true;
  }
  return applyNetworkEntry(target, field, value);
}

/**
 * Reads entries such as "applovin.interstitial=fail:204, meta.display=fail, applovin.initialize=never,
 * meta.interstitialDelay=5000"
 * (separated by "," or ";") on top of the live-network defaults.
 */
export function parseAdSimulatorSettings(text: string): ParsedAdSimulatorSettings {
  // Shallow copies are enough, because entries replace a nested object such as the fill as a whole
  // and never change it in place. The shared defaults thus stay intact for the next parse.
  const appLovin: Mutable<AppLovinSimulation> = { ...liveNetworkSettings.appLovin };
  const meta: Mutable<NetworkSimulation> = { ...liveNetworkSettings.meta };
  const problems: string[] = [];
  for (const entry of text.split(/[,;]/).map((part) => part.trim()).filter((part) => part !== "")) {
    // For example, "applovin.interstitial=fail:204" splits into "applovin", "interstitial" and
    // "fail:204". An entry of another shape leaves the network undefined, so nothing is applied
    // and it is reported below. Entries run from left to right, so the last valid value for a
    // field wins.
    const match = /^(applovin|meta)\.([a-zA-Z]+)=(.+)$/.exec(entry);
    const network = match?.[1];
    const field = match?.[2] ?? "";
    const value = match?.[3]?.trim() ?? "";
    const applied =
      network === "applovin" ? applyAppLovinEntry(appLovin, field, value) : network === "meta" && applyNetworkEntry(meta, field, value);
    if (!applied) problems.push(entry);
  }
  return { settings: { appLovin, meta }, problems };
}

/** The override from the page address wins over the one kept in storage. */
export function adSimulatorOverride(search: string, stored: string | null): string {
  // An absent parameter gives null and falls through to storage, but "?adsim=" gives an empty
  // string, which still wins and so restores the live defaults. Decoding happens here too:
  // "meta.display%3Dfail" becomes "meta.display=fail".
  return new URLSearchParams(search).get(adSimulatorQueryKey) ?? stored ?? "";
}
