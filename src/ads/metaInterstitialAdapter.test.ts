/*
 * Drives a real MetaInterstitialAdapter linked to a real InterstitialManager, with a recording
 * platform in place of the plug-in and a fake clock. Each test gets its objects from setUp, plays
 * plug-in callbacks through result, and then checks the requests sent, the adapter's flags or the
 * moves that ran. The adapter listens only after its first load request is accepted, so callbacks
 * make sense only once setUp has flushed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime } from "../core/testing/fakeTime";
import { metaInterstitialChannel } from "../platform/adsChannels";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import { InterstitialManager } from "./interstitialManager";
import { MetaInterstitialAdapter } from "./metaInterstitialAdapter";
import { FakeTelemetry, flush, galleryActivity } from "./testing/testSupport";

const placementId = "123456789012345_678901234567890";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

async function setUp() {
  // The clock starts far from zero because the adapter adds its error pause to an error time that
  // begins at 0; at clock 0 the very first load would be held back.
  const time = new FakeTime(1_700_000_000_000);
  const platform = new RecordingPlatform();
  platform.answer(metaInterstitialChannel, "loadInterstitialAd", true);
  platform.answer(metaInterstitialChannel, "showInterstitialAd", true);
  const adapter = new MetaInterstitialAdapter(placementId, platform.channel(metaInterstitialChannel), time);
  const manager = new InterstitialManager(time);
  manager.attachTelemetry(new FakeTelemetry());
  manager.addAdapter(adapter);
  manager.setMinimumIntervalMs(120_000);
  manager.markStarted();
  adapter.link(manager);
  const loads = () => platform.callsOn(metaInterstitialChannel, "loadInterstitialAd").length;
  const result = (method: string, value: unknown = { placement_id: placementId }) =>
    platform.callApp(metaInterstitialChannel, method, value);
  // The first readiness check starts the first load; the listener is installed once the channel accepts it.
  adapter.isReady();
  // Lets the accepted load request settle so that the callback handler is in place before a test
  // plays a result.
  await flush();
  return { time, platform, adapter, manager, loads, result };
}

describe("MetaInterstitialAdapter", () => {
  it("loads only at the first readiness check and logs every result", async () => {
    const { platform, adapter, result } = await setUp();
    expect(platform.callsOn(metaInterstitialChannel).map((call) => [call.method, call.args])).toEqual([
      ["loadInterstitialAd", { id: placementId }],
    ]);
    await result("loaded", { placement_id: placementId, invalidated: false });
    // A loaded adapter answers true without asking for another load.
    expect(adapter.isReady()).toBe(true);
    expect(logs.developer.map((entry) => entry.message)).toEqual([
      `Facebook Interstitial Ad: LOADED -->  {"placement_id":"${placementId}","invalidated":false}`,
    ]);
  });

  // The error is stamped at the current fake time, and a load is refused while now is below that
  // time plus 30,000. Checks at 10,000 and 29,999 ms therefore leave only the load from setUp,
  // while 31,000 ms adds a second.
  it.each([
    [10_000, 1],
    [29_999, 1],
    [31_000, 2],
  ])("after an error, a readiness check %i ms later makes %i load request(s) in all", async (after, expected) => {
    const { time, adapter, loads, result } = await setUp();
    await result("error", { error_code: 1001 });
    time.advance(after);
    adapter.isReady();
    expect(loads()).toBe(expected);
  });

  it("runs the held move when dismissed and loads the next ad", async () => {
    const { platform, manager, loads, result } = await setUp();
    await result("loaded");
    const moves: string[] = [];
    expect(await manager.interceptNavigation(galleryActivity, () => moves.push("gallery"))).toBe(true);
    expect(platform.callsOn(metaInterstitialChannel, "showInterstitialAd").map((call) => call.args)).toEqual([{ delay: 0 }]);
    await result("displayed");
    await result("logging_impression");
    // Neither being displayed nor logging an impression ends the ad, so the move must still be
    // held here.
    expect(moves).toEqual([]);
    await result("dismissed");
    expect(moves).toEqual(["gallery"]);
    // One load comes from setUp and the second from the dismissal itself, with no readiness check
    // in between.
    expect(loads()).toBe(2);
  });

  it.each([
    ["an error result", "result"],
    ["a refused show request", "channel"],
  ])("still performs the held move after %s at show time", async (_name, how) => {
    const { platform, manager, result } = await setUp();
    await result("loaded");
    // The refusal has to be set before the interception, because show sends its request during
    // that call.
    if (how === "channel")
      platform.answer(metaInterstitialChannel, "showInterstitialAd", () => {
        throw new Error("no activity");
      });
    const moves: string[] = [];
    await manager.interceptNavigation(galleryActivity, () => moves.push("gallery"));
    if (how === "result") await result("error", { error_code: 2002 });
    // A refused request releases the move in a promise callback, which needs a flush to run.
    await flush();
    expect(moves).toEqual(["gallery"]);
  });

  // Being displayed ends the wait that lets an error release the move, so from then on only the
  // dismissal runs it.
  it("an error after the ad was displayed does not run a move early", async () => {
    const { manager, result } = await setUp();
    await result("loaded");
    const moves: string[] = [];
    await manager.interceptNavigation(galleryActivity, () => moves.push("gallery"));
    await result("displayed");
    await result("error", { error_code: 2002 });
    expect(moves).toEqual([]);
  });

  it("clears the loading flag when the channel refuses the load, so a later check loads again", async () => {
    const { platform, adapter, loads } = await setUp();
    platform.answer(metaInterstitialChannel, "loadInterstitialAd", () => {
      throw new Error("plug-in gone");
    });
    // Calling load directly skips the loading check that isReady makes, so this second request
    // goes out although the first has had no result.
    adapter.load();
    await flush();
    expect(adapter.loading).toBe(false);
    adapter.isReady();
    // Counts the load from setUp, the refused one and the retry. The refusal is not an error
    // result, so it starts no 30-second pause.
    expect(loads()).toBe(3);
  });
});
