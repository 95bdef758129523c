/*
 * Checks how override text becomes settings: empty text gives the live defaults, each valid entry
 * changes one field, and bad entries come back in order without stopping the rest. It also checks
 * that the page address wins over the stored text.
 */
import { describe, expect, it } from "vitest";
import { adSimulatorOverride, liveNetworkSettings, parseAdSimulatorSettings } from "./adsSimulatorSettings";

describe("parseAdSimulatorSettings", () => {
  it("gives live networks that fill when nothing is set", () => {
    expect(parseAdSimulatorSettings("")).toEqual({ settings: liveNetworkSettings, problems: [] });
  });

  it("applies each understood entry and reports the others", () => {
    const { settings, problems } = parseAdSimulatorSettings(
      "applovin.interstitial=fail:204; meta.display=fail, applovin.initialize=never,meta.interstitialDelay=2500, applovin.bannerDelay=50, applovin.refresh=5000, meta.banner=fail:1001, applovin.oops=1, meta.delay=soon, applovin.initialize=delay:4000x",
    );
    expect(settings.appLovin).toMatchObject({
      interstitial: { kind: "fail", code: 204 },
      initialize: { kind: "never" },
      bannerRefreshMs: 5000,
      bannerDelayMs: 50,
      display: "ok",
    });
    // Comparing the whole object also proves that bannerDelayMs keeps its default of 600 when only
    // the interstitial delay is set.
    expect(settings.meta).toEqual({ interstitial: { kind: "fill" }, banner: { kind: "fail", code: 1001 }, interstitialDelayMs: 2500, bannerDelayMs: 600, display: "fail" });
    // The trailing x makes the last entry invalid, so the earlier "never" still stands in the
    // settings above.
    expect(problems).toEqual(["applovin.oops=1", "meta.delay=soon", "applovin.initialize=delay:4000x"]);
  });

  it.each([
    ["?adsim=meta.display%3Dfail", "applovin.display=fail", "meta.display=fail"],
    ["?other=1", "applovin.display=fail", "applovin.display=fail"],
    ["", null, ""],
  ])("takes the address %j over the stored %j", (search, stored, expected) => {
    expect(adSimulatorOverride(search, stored)).toBe(expected);
  });
});
