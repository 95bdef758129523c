// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import type { RandomSource } from "../core/time";
import { PlatformChannels } from "../platform/channel";
import { registerAdSimulators } from "../platform/simulators/adsSimulators";
import { liveNetworkSettings, parseAdSimulatorSettings, type AdSimulatorSettings } from "../platform/simulators/adsSimulatorSettings";
import { PlatformViewRegistry } from "../platform/adsViewRegistry";
import { appLovinChannel } from "../platform/adsChannels";
import { AppLovinBannerAdapter, MetaBannerAdapter } from "./bannerAdapters";
import { BannerManager } from "./bannerManager";
import { AppLovinSdk } from "./appLovinSdk";
import { aboutActivity, flush, galleryActivity } from "./testing/testSupport";

/**
 * Replaced before each test, so console lines from one test cannot satisfy a check in another.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  document.body.replaceChildren();
});

/**
 * Builds both adapters on simulated ad networks and registers them with a manager, Meta first. By
 * default the networks use the live settings and the random source is a fixed sequence, so only
 * the tests that need failures or real chance pass their own.
 */
function setUp(settings: AdSimulatorSettings = liveNetworkSettings, freshRandom: () => RandomSource = () => new SequenceRandom([0])) {
  const time = new FakeTime(1_700_000_000_000);
  const channels = new PlatformChannels();
  const views = new PlatformViewRegistry();
  // The simulators run on the same fake time that the tests advance, so load delays and refresh
  // periods pass without real waiting.
  registerAdSimulators(channels, views, settings, time, document);
  const events: [string, Readonly<Record<string, string>>][] = [];
  const services = {
    platform: { channels, views },
    analytics: (eventId: string, parameters: Readonly<Record<string, string>>) => {
      // Keeps the impression events in order; the resolved promise stands for an analytics service
      // that accepts them.
      events.push([eventId, parameters]);
      return Promise.resolve(1);
    },
  };
  const meta = new MetaBannerAdapter("123456789012345_678901234567890", services);
  const appLovin = new AppLovinBannerAdapter("0123456789abcdef", "key", new AppLovinSdk(channels.channel(appLovinChannel), time), services);
  const manager = new BannerManager(freshRandom);
  manager.addAdapter(meta);
  manager.addAdapter(appLovin);
  return { time, manager, events, meta, appLovin };
}

/**
 * Advancing fires the due timers, and the flush then lets the promise callbacks they started
 * finish before a test checks anything.
 */
async function advance(time: FakeTime, ms: number): Promise<void> {
  time.advance(ms);
  await flush();
}

describe("BannerManager.chooseAdView", () => {
  it.each([
    ["an activity without banners", aboutActivity, undefined],
    ["an activity that allows no configured network", { ...galleryActivity, bannerNetworks: ["other"] }, undefined],
    ["an activity that allows only Meta", { ...galleryActivity, bannerNetworks: ["facebookBanner"] }, "facebookBanner"],
    ["an activity that allows only AppLovin", { ...galleryActivity, bannerNetworks: ["applovinBanner"] }, "applovinBanner"],
  ])("for %s gives %s", (_name, activity, expected) => {
    // Choosing a view does not mount it, so only the network name is compared; no view at all
    // gives undefined.
    expect(setUp().manager.chooseAdView(activity)?.networkName).toBe(expected);
  });

  it("gives nothing while no adapters are registered", () => {
    expect(new BannerManager(() => new SequenceRandom([0])).chooseAdView(galleryActivity)).toBeUndefined();
  });

  it("picks each of two allowed networks about half the time, with a fresh generator per build", () => {
    let generators = 0;
    const { manager } = setUp(liveNetworkSettings, () => {
      // Counts how often the manager asks for a generator, which must be once per choice.
      generators++;
      // Real chance is needed here, since the fixed sequence would give the same order on each
      // build.
      return { nextDouble: Math.random, nextInt: (max) => Math.floor(Math.random() * max) };
    });
    const builds = 4000;
    let meta = 0;
    for (let i = 0; i < builds; i++) if (manager.chooseAdView(galleryActivity)?.networkName === "facebookBanner") meta++;
    expect(generators).toBe(builds);
    // Allows a share between 45 and 55 percent, that is 1800 to 2200 of the 4000 builds. For a
    // fair choice the standard deviation is about 0.8 percentage points, so the limit lies some
    // six deviations away and chance failures are negligible.
    expect(Math.abs(meta / builds - 0.5)).toBeLessThan(0.05);
  });
});

describe("banner views", () => {
  it("a Meta banner logs one impression per load and prints each result", async () => {
    const { time, meta, events } = setUp();
    const host = document.createElement("div");
    meta.adView().mount(host);
    // The view takes its place in the page before any ad has arrived.
    expect(host.querySelector("[data-ad-state=blank]")).not.toBeNull();
    await advance(time, liveNetworkSettings.meta.bannerDelayMs);
    // Two results are printed below, yet only the LOADED one produces an event.
    expect(events).toEqual([["v3-imp-banner-ad", { name: "facebookBanner" }]]);
    expect(logs.debug.filter((line) => line.startsWith("Facebook Banner Ad: "))).toEqual([
      'Facebook Banner Ad: LOADED -->  {"placement_id":"123456789012345_678901234567890","invalidated":false}',
      'Facebook Banner Ad: LOGGING_IMPRESSION -->  {"placement_id":"123456789012345_678901234567890","invalidated":false}',
    ]);
    expect(host.querySelector("[data-ad-state=filled]")?.textContent).toContain("Ad");
  });

  it("an AppLovin banner logs an impression on its load and on each of four refreshes, pauses out of sight, and stops when disposed", async () => {
    const { time, appLovin, events } = setUp();
    const host = document.createElement("div");
    // Mounting returns the function that takes the view down again; the end of the test relies on
    // it.
    const dispose = appLovin.adView().mount(host);
    const { bannerDelayMs: delayMs, bannerRefreshMs } = liveNetworkSettings.appLovin;
    await advance(time, delayMs);
    // One cycle is the refresh period followed by the load delay of the next ad, so each step must
    // cover both for the new impression to appear.
    for (let refresh = 0; refresh < 4; refresh++) await advance(time, bannerRefreshMs + delayMs);
    // One event from the first load plus four from the refreshes.
    expect(events).toEqual(Array.from({ length: 5 }, () => ["v3-imp-banner-ad", { name: "applovinBanner" }]));
    // Covered by another screen, the banner waits; back in sight, it refreshes again.
    host.setAttribute("inert", "");
    // Three full cycles would have added three events if the banner had kept refreshing while
    // inert.
    await advance(time, 3 * (bannerRefreshMs + delayMs));
    expect(events).toHaveLength(5);
    host.removeAttribute("inert");
    await advance(time, bannerRefreshMs + delayMs);
    expect(events).toHaveLength(6);
    dispose();
    // Long enough for several refreshes, so an unchanged count shows that disposing stopped the
    // timer and did not merely delay it.
    await advance(time, 10 * bannerRefreshMs);
    expect(events).toHaveLength(6);
    expect(host.childElementCount).toBe(0);
  });

  // The last column is typed as a constant so that it can index the fixture and pick the adapter
  // under test.
  it.each([
    ["Meta", "meta.banner=fail:1001", "meta" as const],
    ["AppLovin", "applovin.banner=fail:204", "appLovin" as const],
  ])("a %s banner that fails stays blank and logs no impression", async (_name, override, which) => {
    const fixture = setUp(parseAdSimulatorSettings(override).settings);
    const host = document.createElement("div");
    fixture[which].adView().mount(host);
    await advance(fixture.time, 1000);
    expect(fixture.events).toEqual([]);
    // The failed view stays mounted in its blank state and is not removed from the host.
    expect(host.querySelector("[data-ad-state=blank]")).not.toBeNull();
  });
});
