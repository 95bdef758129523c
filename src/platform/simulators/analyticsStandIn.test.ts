import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { MissingPluginError, PlatformChannels } from "../channel";
import { ChannelArgumentError } from "../channelArgs";
import { AnalyticsStandIn } from "./analyticsStandIn";
import { analyticsChannelName } from "../analytics";

function setUp(): { standIn: AnalyticsStandIn; invoke: (method: string, args?: unknown) => Promise<unknown> } {
  const platform = new PlatformChannels();
  const standIn = new AnalyticsStandIn();
  platform.register(analyticsChannelName, standIn);
  const channel = platform.channel(analyticsChannelName);
  return { standIn, invoke: (method, args) => channel.invokeMethod(method, args) };
}

/**
 * The arguments are valid, so the unknown-method test can fail only on the method name.
 */
const event = { eventId: "v3-navigation", parameters: { to: "GalleryActivity" } };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe("AnalyticsStandIn", () => {
  it("delays events until the agent is built, then records them", async () => {
    const { invoke } = setUp();
    // No agent has been built yet, so this answer is 5; the same event after buildFlurryBuilder
    // gives 1.
    const early = await invoke("logEventWithParameters", event);
    await invoke("initializeFlurryBuilder");
    await invoke("buildFlurryBuilder", { apiKey: "ABCDEFGHIJ0123456789" });
    expect([early, await invoke("logEventWithParameters", event)]).toEqual([5, 1]);
  });

  it("keeps the calls in order and logs them without the API key", async () => {
    const { standIn, invoke } = setUp();
    await invoke("buildFlurryBuilder", { apiKey: "ABCDEFGHIJ0123456789" });
    await invoke("setUserId", { userId: "1234567" });
    expect(standIn.calls.map((call) => call.method)).toEqual(["buildFlurryBuilder", "setUserId"]);
    // The build call is logged by name alone, while setUserId shows its arguments as JSON.
    // Comparing whole messages proves that the key is in neither.
    expect(logs.developer.map((entry) => entry.message)).toEqual(["Flurry buildFlurryBuilder", 'Flurry setUserId {"userId":"1234567"}']);
  });

  // Each row breaks a different check: text for a boolean, a number for text, a missing map, a map
  // with a number in it, and no arguments at all.
  it.each([
    ["setReportLocation", { reportLocation: "no" }],
    ["setUserId", { userId: 1234567 }],
    ["logEventWithParameters", { eventId: "v3-navigation" }],
    ["logEventWithParameters", { eventId: "v3-navigation", parameters: { to: 3 } }],
    ["logEventWithParameters", null],
  ])("refuses %s with %j and records nothing", async (method, args) => {
    const { standIn, invoke } = setUp();
    await expect(invoke(method, args)).rejects.toBeInstanceOf(ChannelArgumentError);
    // Arguments are checked before a call is kept, so a refused one leaves no entry.
    expect(standIn.calls).toEqual([]);
  });

  it("does not know other methods", async () => {
    const { invoke } = setUp();
    await expect(invoke("logEvent", event)).rejects.toBeInstanceOf(MissingPluginError);
  });
});
