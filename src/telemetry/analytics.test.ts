/*
 * Checks the path of analytics calls through the agent to the platform channel, and of the
 * channel's answer back to a verdict. All but the last case start from a fresh recording platform,
 * set the answer a method should get before calling it, and then compare the recorded calls, the
 * logs or the settled promise. The last case registers a handler on real channels instead, so the
 * same set-up and launch event have to be accepted at the other end too.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { AnalyticsStandIn } from "../platform/simulators/analyticsStandIn";
import { PlatformChannels } from "../platform/channel";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import { AnalyticsEventLogger, analyticsVerdicts } from "./analyticsEventLogger";
import { FlurryAgent } from "./flurryAgent";
import { logAppLaunch, setUpFlurry, type FlurrySettings } from "./flurrySetup";
import { analyticsChannelName } from "../platform/analytics";

const settings: FlurrySettings = {
  flurryAndroidKey: "ANDROIDKEY0123456789",
  flurryIosKey: "IOSKEY00000123456789",
  projectId: "1234567",
  builderVersion: "2.77.3",
  packageId: "com.vellumora.wallpapers",
};

/**
 * A new platform for each call keeps the recorded calls and the set answers of one case out of the
 * next. The agent is returned beside the logger because setUpFlurry works on the agent itself,
 * while events go through the logger.
 */
function recorded(): { platform: RecordingPlatform; agent: FlurryAgent; logger: AnalyticsEventLogger } {
  const platform = new RecordingPlatform();
  platform.record(analyticsChannelName);
  const agent = new FlurryAgent(platform.channel(analyticsChannelName));
  return { platform, agent, logger: new AnalyticsEventLogger(agent) };
}

describe("AnalyticsEventLogger", () => {
  it("sends the event id and parameters under their keys", async () => {
    const { platform, logger } = recorded();
    // The answer is an index into the verdicts, here 1 for "eventRecorded". It must be a valid
    // one, or the awaited logEvent would reject before the calls are compared.
    platform.answer(analyticsChannelName, "logEventWithParameters", 1);
    await logger.logEvent("v3-imp-banner-ad", { name: "applovinBanner" });
    expect(platform.calls).toEqual([
      { channel: analyticsChannelName, method: "logEventWithParameters", args: { eventId: "v3-imp-banner-ad", parameters: { name: "applovinBanner" } } },
    ]);
  });

  // The cases come from the list itself, from 0 with "eventFailed" to 7 with
  // "eventParametersMismatched", so a verdict added there gets its case here.
  it.each(analyticsVerdicts.map((verdict, index) => [index, verdict] as const))("maps index %d to %s", async (index, verdict) => {
    const { platform, logger } = recorded();
    platform.answer(analyticsChannelName, "logEventWithParameters", index);
    await expect(logger.logEvent("v3-navigation", { to: "GalleryActivity" })).resolves.toBe(verdict);
  });

  // The valid indexes run from 0 to 7, so 8 and -1 lie just outside and 1.5 lies between two. The
  // string "1" needs the type check: used as a key it would find "eventRecorded".
  it.each([8, -1, 1.5, null, "1"])("fails on the answer %j", async (answer) => {
    const { platform, logger } = recorded();
    platform.answer(analyticsChannelName, "logEventWithParameters", answer);
    await expect(logger.logEvent("v3-navigation", { to: "GalleryActivity" })).rejects.toBeInstanceOf(RangeError);
  });

  it("keeps the order of two events sent in a row", async () => {
    const { platform, logger } = recorded();
    platform.answer(analyticsChannelName, "logEventWithParameters", 1);
    // Both events are started before either is awaited, so the order must hold without the caller
    // waiting in between.
    await Promise.all([logger.logEvent("v3-imp-interstitial-ad", { name: "applovinInterstitial" }), logger.logEvent("v3-navigation", { to: "x" })]);
    expect(platform.calls.map((call) => (call.args as { eventId: string }).eventId)).toEqual(["v3-imp-interstitial-ad", "v3-navigation"]);
  });
});

describe("Flurry set-up and the launch event", () => {
  it("sends the set-up calls in order, then the launch event", async () => {
    const { platform, agent, logger } = recorded();
    platform.answer(analyticsChannelName, "logEventWithParameters", 1);
    setUpFlurry(agent, settings);
    await expect(logAppLaunch(logger, settings)).resolves.toBe("eventRecorded");
    // Nothing waits for setUpFlurry, yet the launch event must come out after its seven calls. Of
    // the two keys in the settings, the Android one is expected here.
    expect(platform.calls.map(({ method, args }) => [method, args])).toEqual([
      ["initializeFlurryBuilder", undefined],
      ["buildFlurryBuilder", { apiKey: "ANDROIDKEY0123456789" }],
      ["setReportLocation", { reportLocation: false }],
      ["setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false }],
      ["setDataSaleOptOut", { isOptOut: true }],
      ["setUserId", { userId: "1234567" }],
      ["setVersionName", { versionName: "2.77.3" }],
      ["logEventWithParameters", { eventId: "v3-app-launch", parameters: { builderVersion: "2.77.3", packageName: "com.vellumora.wallpapers", projectId: "1234567" } }],
    ]);
  });

  it("sends every set-up call even when one fails, and logs the failure", async () => {
    const logs = captureLogs();
    const { platform, agent } = recorded();
    // The third of the seven set-up calls is the one that fails, so four more have to follow it.
    platform.answer(analyticsChannelName, "setReportLocation", () => {
      throw new Error("refused");
    });
    setUpFlurry(agent, settings);
    // There is no promise of the set-up to await; a zero timer lets the pending promise callbacks
    // run, so the failure is logged before the capture ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();
    // The refused call counts as well, since it did reach the channel.
    expect(platform.calls).toHaveLength(7);
    expect(logs.developer.map((entry) => [entry.message, String(entry.error)])).toEqual([["Flurry setReportLocation failed", "Error: refused"]]);
  });

  it("gets every launch call recorded by the web stand-in", async () => {
    const platform = new PlatformChannels();
    const standIn = new AnalyticsStandIn();
    platform.register(analyticsChannelName, standIn);
    const agent = new FlurryAgent(platform.channel(analyticsChannelName));
    setUpFlurry(agent, settings);
    await expect(logAppLaunch(new AnalyticsEventLogger(agent), settings)).resolves.toBe("eventRecorded");
    // Seven set-up calls and the launch event.
    expect(standIn.calls).toHaveLength(8);
  });
});
