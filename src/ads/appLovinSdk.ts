/*
 * Wraps the plug-in's method channel for the AppLovin adapters. Outgoing calls start the SDK and
 * load, query or show an interstitial; incoming calls pass through one handler, which finds the
 * listener by ad unit id and translates the method name into a listener callback. A listener
 * therefore has to be set before its ad unit's events arrive, or they are dropped.
 */
import { debugPrint } from "../core/debugPrint";
import type { Timers } from "../core/time";
import type { MethodChannel } from "../platform/channel";
import { valueText } from "./valueText";

export const appLovinPluginVersion = "3.3.0";
export const appLovinStartTimeoutMs = 3000;

/** The listener callbacks of one interstitial ad unit. */
export interface AppLovinInterstitialListener {
  onLoaded(networkName: string): void;
  onLoadFailed(errorCode: number): void;
  onDisplayed(): void;
  onHidden(): void;
  onDisplayFailed(): void;
}

/**
 * Gives undefined for arguments that are not an object, so malformed calls do not throw while
 * being read.
 */
function field(args: unknown, key: string): unknown {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * A unique symbol cannot be equal to anything the channel answers, so the race result is
 * unambiguous.
 */
const timedOut = Symbol("timed out");

/**
 * The AppLovin MAX plug-in's method channel: the SDK start and the interstitial requests, with the
 * channel's listener callbacks routed to the listener of each ad unit.
 */
export class AppLovinSdk {
  readonly #listeners = new Map<string, AppLovinInterstitialListener>();
  #handlerInstalled = false;

  constructor(
    private readonly channel: MethodChannel,
    private readonly timers: Timers,
  ) {}

  /** Starts the SDK, waiting at most 3 seconds; answers true in every case. */
  async start(sdkKey: string): Promise<boolean> {
    // The promise executor below runs at once, so the timer is already assigned when the finally
    // block reads it.
    let timer: number | undefined;
    const timeout = new Promise<typeof timedOut>((resolve) => {
      timer = this.timers.setTimeout(() => {
        resolve(timedOut);
      }, appLovinStartTimeoutMs);
    });
    try {
      // Whichever settles first decides. Losing the race does not cancel the channel call; its
      // late answer is simply ignored. A timeout or a rejected call ends in the catch block, so
      // start-up continues either way.
      const answer = await Promise.race([
        this.channel.invokeMethod("initialize", { plugin_version: appLovinPluginVersion, sdk_key: sdkKey }),
        timeout,
      ]);
      if (answer === timedOut) throw new Error("initialize timed out");
      if (typeof answer === "object" && answer !== null && !Array.isArray(answer)) {
        for (const [key, value] of Object.entries(answer)) {
          debugPrint(":::AppLovin adapters:::");
          debugPrint(`${key}::${valueText(value)}`);
        }
      }
    } catch {
      debugPrint(":::AppLovin initialize timeout:::");
    } finally {
      // Without this, a quick answer would leave the 3-second timer pending.
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
    return true;
  }

  /** Installs (or replaces) the listener of an ad unit. */
  setInterstitialListener(adUnitId: string, listener: AppLovinInterstitialListener): void {
    this.#listeners.set(adUnitId, listener);
    // One handler is enough for all ad units, because it looks up the map on each call and so
    // finds listeners added or replaced later.
    if (this.#handlerInstalled) return;
    this.#handlerInstalled = true;
    this.channel.setMethodCallHandler((method, args) => {
      this.#dispatch(method, args);
      return null;
    });
  }

  loadInterstitial(adUnitId: string): Promise<unknown> {
    return this.channel.invokeMethod("loadInterstitial", { ad_unit_id: adUnitId });
  }

  isInterstitialReady(adUnitId: string): Promise<unknown> {
    return this.channel.invokeMethod("isInterstitialReady", { ad_unit_id: adUnitId });
  }

  showInterstitial(adUnitId: string): Promise<unknown> {
    return this.channel.invokeMethod("showInterstitial", { ad_unit_id: adUnitId, placement: null, custom_data: null });
  }

  #dispatch(method: string, args: unknown): void {
    const adUnitId = field(args, "adUnitId");
    const listener = typeof adUnitId === "string" ? this.#listeners.get(adUnitId) : undefined;
    // Covers calls without a text ad unit id as well as ad units that never registered a listener.
    if (listener === undefined) return;
    switch (method) {
      case "OnInterstitialLoadedEvent":
        listener.onLoaded(valueText(field(args, "networkName")));
        break;
      case "OnInterstitialLoadFailedEvent": {
        const code = field(args, "errorCode");
        // A missing or non-numeric code becomes NaN, so the failure still reaches the listener and
        // its retry.
        listener.onLoadFailed(typeof code === "number" ? code : Number.NaN);
        break;
      }
      case "OnInterstitialDisplayedEvent":
        listener.onDisplayed();
        break;
      case "OnInterstitialHiddenEvent":
        listener.onHidden();
        break;
      case "OnInterstitialAdFailedToDisplayEvent":
        listener.onDisplayFailed();
        break;
      default:
        // Clicks and revenue reports need no action.
        break;
    }
  }
}
