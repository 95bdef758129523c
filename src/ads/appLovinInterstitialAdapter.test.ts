/*
 * Drives the AppLovin interstitial adapter together with a real SDK wrapper and a real
 * interstitial manager, while the platform channel, the clock and the telemetry are test doubles.
 * A test plays the plug-in by sending callbacks to the app, then checks the adapter's state, the
 * calls recorded on the channel and the moves the manager held or released. Showing and refused
 * loads finish in promise callbacks, so those tests flush before they check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime } from "../core/testing/fakeTime";
import { appLovinChannel } from "../platform/adsChannels";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import { AppLovinInterstitialAdapter } from "./appLovinInterstitialAdapter";
import { AppLovinSdk } from "./appLovinSdk";
import { InterstitialManager } from "./interstitialManager";
import { FakeTelemetry, flush, galleryActivity } from "./testing/testSupport";

const adUnitId = "0123456789abcdef";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * Linking comes last because it sends the first load request: each test starts with the adapter
 * loading and one "loadInterstitial" call already recorded.
 */
function setUp() {
  const time = new FakeTime(1_700_000_000_000);
  const platform = new RecordingPlatform();
  // The plug-in confirms readiness unless a test overrides this answer; with null instead, the
  // adapter would give up the show.
  platform.answer(appLovinChannel, "isInterstitialReady", true);
  const events: [string, Readonly<Record<string, string>>][] = [];
  const adapter = new AppLovinInterstitialAdapter(adUnitId, "key", {
    sdk: new AppLovinSdk(platform.channel(appLovinChannel), time),
    timers: time,
    analytics: (eventId, parameters) => {
      events.push([eventId, parameters]);
      return Promise.resolve(1);
    },
  });
  const telemetry = new FakeTelemetry();
  const manager = new InterstitialManager(time);
  manager.attachTelemetry(telemetry);
  manager.addAdapter(adapter);
  manager.setMinimumIntervalMs(120_000);
  // The manager rejects navigation questions until it is marked as started.
  manager.markStarted();
  adapter.link(manager);
  // Adds the ad unit to the arguments, since the SDK wrapper drops a callback whose ad unit has no
  // listener.
  const callback = (method: string, args: Record<string, unknown> = {}) =>
    platform.callApp(appLovinChannel, method, { adUnitId, ...args });
  const loads = () => platform.callsOn(appLovinChannel, "loadInterstitial").length;
  return { time, platform, adapter, manager, telemetry, events, callback, loads };
}

describe("AppLovinInterstitialAdapter", () => {
  it("starts loading when linked and becomes ready on the loaded callback", async () => {
    const { adapter, platform, callback } = setUp();
    expect(platform.callsOn(appLovinChannel, "loadInterstitial").map((call) => call.args)).toEqual([{ ad_unit_id: adUnitId }]);
    expect(adapter.isReady()).toBe(false);
    await callback("OnInterstitialLoadedEvent", { networkName: "House ads" });
    expect(adapter.isReady()).toBe(true);
    expect(logs.debug).toContain("Interstitial ad loaded from House ads");
  });

  // The delay doubles with each failure in a row and stops growing at the sixth: failure 5 waits
  // 32 s, failure 6 waits 64 s, and failure 7 still waits 64 s.
  it("re-requests after 2, 4, 8, 16, 32, 64 and 64 seconds of failures, and resets on success", async () => {
    const { time, adapter, callback, loads } = setUp();
    const waits: number[] = [];
    for (let failure = 1; failure <= 7; failure++) {
      await callback("OnInterstitialLoadFailedEvent", { errorCode: 204 });
      const before = loads();
      let waited = 0;
      // Steps one second at a time until a new request appears, so the count of steps is the delay
      // in seconds. The bound of 100 lies above the longest expected wait of 64 and ends the loop
      // if no request comes.
      while (loads() === before && waited < 100) {
        time.advance(1000);
        waited++;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(logs.debug).toContain("Interstitial ad failed to load with code 204 - retrying in 64s");
    await callback("OnInterstitialLoadedEvent", { networkName: "House ads" });
    // With the count back at 0, the next failure would wait 2 s again.
    expect(adapter.retryAttempt).toBe(0);
  });

  it("counts as idle while a re-request is outstanding, so a readiness check loads at once", async () => {
    const { adapter, callback, loads } = setUp();
    await callback("OnInterstitialLoadFailedEvent", { errorCode: 204 });
    expect(adapter.isReady()).toBe(false);
    // One request came from linking and one from the readiness check; the timed retry has not run,
    // because time was not advanced.
    expect(loads()).toBe(2);
  });

  it("shows through the readiness query, logs the impression, reports it, and moves on when hidden", async () => {
    const { platform, manager, telemetry, events, callback } = setUp();
    await callback("OnInterstitialLoadedEvent", { networkName: "House ads" });
    const moves: string[] = [];
    expect(await manager.interceptNavigation(galleryActivity, () => moves.push("gallery"))).toBe(true);
    // The manager answers before the show is complete: the adapter still has to await the
    // readiness answer and then send the show request.
    await flush();
    expect(platform.callsOn(appLovinChannel, "showInterstitial").map((call) => call.args)).toEqual([
      { ad_unit_id: adUnitId, placement: null, custom_data: null },
    ]);
    await callback("OnInterstitialDisplayedEvent");
    expect(events).toEqual([["v3-imp-interstitial-ad", { name: "applovinInterstitial" }]]);
    expect(telemetry.reports).toBe(1);
    // The move stays held while the ad is on screen; only the hidden callback releases it.
    expect(moves).toEqual([]);
    await callback("OnInterstitialHiddenEvent");
    expect(moves).toEqual(["gallery"]);
  });

  // In the first case the ad is requested and the plug-in reports a failure. In the second the
  // adapter stops at the null answer, so no show request is sent and no callback is needed to
  // release the move.
  it.each([
    ["the display-failed callback", true, "OnInterstitialAdFailedToDisplayEvent"],
    ["a null readiness answer", null, undefined],
  ])("still performs the held move after %s", async (_name, readyAnswer, failure) => {
    const { platform, manager, callback } = setUp();
    platform.answer(appLovinChannel, "isInterstitialReady", readyAnswer);
    await callback("OnInterstitialLoadedEvent", { networkName: "House ads" });
    const moves: string[] = [];
    await manager.interceptNavigation(galleryActivity, () => moves.push("gallery"));
    await flush();
    if (failure !== undefined) await callback(failure);
    expect(moves).toEqual(["gallery"]);
    expect(platform.callsOn(appLovinChannel, "showInterstitial")).toHaveLength(readyAnswer === null ? 0 : 1);
  });

  // Only null or undefined stops the show; false goes on to the show request.
  it("sends the show request also when the readiness answer is false", async () => {
    const { platform, adapter, callback } = setUp();
    platform.answer(appLovinChannel, "isInterstitialReady", false);
    await callback("OnInterstitialLoadedEvent", { networkName: "House ads" });
    adapter.show();
    await flush();
    expect(platform.callsOn(appLovinChannel, "showInterstitial")).toHaveLength(1);
    // The loaded flag is cleared before the show request, so the same ad is not offered twice.
    expect(adapter.loaded).toBe(false);
  });

  it("becomes idle again when the channel refuses a load, so the next check retries", async () => {
    const { platform, adapter, loads } = setUp();
    platform.answer(appLovinChannel, "loadInterstitial", () => {
      throw new Error("plug-in gone");
    });
    adapter.load();
    await flush();
    expect(adapter.loading).toBe(false);
    adapter.isReady();
    // Counts the request from linking, the refused one, and the one the readiness check sends
    // because the adapter is idle again.
    expect(loads()).toBe(3);
  });
});
