/*
 * Runs startAds with real adapters and managers over a recording platform, a fake clock and a list
 * that stands for the navigator. The tests look at what start-up leaves behind: channel calls,
 * registered interceptors in order, manager state, debug lines and error reports. Cases that need
 * a failure or a delay replace one service or one channel answer before calling startAds. Time
 * moves only when a test advances it, so waits are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import { PlatformViewRegistry } from "../platform/adsViewRegistry";
import { appLovinChannel, metaInterstitialChannel } from "../platform/adsChannels";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import type { AdNavigationInterceptor } from "./adContracts";
import { AppLovinBannerAdapter, MetaBannerAdapter } from "./bannerAdapters";
import { BannerManager } from "./bannerManager";
import { AppLovinInterstitialAdapter } from "./appLovinInterstitialAdapter";
import { AppLovinSdk } from "./appLovinSdk";
import { MetaInterstitialAdapter } from "./metaInterstitialAdapter";
import type { InterstitialManager } from "./interstitialManager";
import { adsInitializationHint, startAds, type AdAdapters, type AdStartupResult } from "./startAds";
import { FakeTelemetry, flush } from "./testing/testSupport";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

type Networks = "both" | "metaOnly" | "noInterstitials";

/**
 * Both AppLovin adapters share one AppLovinSdk object, as the test for a single initialize call
 * needs. The networks argument only chooses which adapters are handed to start-up; all four are
 * built in every case.
 */
function setUp(networks: Networks = "both", apiLevel = 34) {
  const time = new FakeTime(1_700_000_000_000);
  const platform = new RecordingPlatform();
  platform.record(metaInterstitialChannel);
  platform.answer(appLovinChannel, "initialize", { AppLovinSdk: "13.0" });
  const sdk = new AppLovinSdk(platform.channel(appLovinChannel), time);
  const analytics = () => Promise.resolve(1);
  const bannerServices = { platform: { channels: platform, views: new PlatformViewRegistry() }, analytics };
  const metaBanner = new MetaBannerAdapter("111111111111111_222222222222222", bannerServices);
  const appLovinBanner = new AppLovinBannerAdapter("00000000000000aa", "sdk-key", sdk, bannerServices);
  const metaInterstitial = new MetaInterstitialAdapter("333333333333333_444444444444444", platform.channel(metaInterstitialChannel), time);
  const appLovinInterstitial = new AppLovinInterstitialAdapter("00000000000000bb", "sdk-key", { sdk, timers: time, analytics });
  const adapters: AdAdapters = {
    extraAdNetworks: [],
    bannerNetworks: networks === "metaOnly" ? [metaBanner] : [metaBanner, appLovinBanner],
    interstitialNetworks: networks === "noInterstitials" ? [] : networks === "metaOnly" ? [metaInterstitial] : [metaInterstitial, appLovinInterstitial],
    interstitialMinIntervalMs: 120_000,
  };
  // Keeps registrations in call order, so a test can check which manager comes first.
  const registered: AdNavigationInterceptor[] = [];
  const reports: [unknown, Readonly<Record<string, unknown>>][] = [];
  const telemetry = new FakeTelemetry();
  const bannerManager = new BannerManager(() => new SequenceRandom([0]));
  let telemetryCreated = 0;
  const services = {
    adapters,
    clock: time,
    createTelemetry: () => {
      telemetryCreated++;
      return telemetry;
    },
    readApiLevel: () => Promise.resolve(apiLevel),
    navigator: { addInterceptor: (interceptor: AdNavigationInterceptor) => registered.push(interceptor) },
    bannerManager,
    captureException: (error: unknown, hint: Readonly<Record<string, unknown>>) => reports.push([error, hint]),
  };
  return {
    time,
    platform,
    services,
    registered,
    reports,
    bannerManager,
    telemetryCreated: () => telemetryCreated,
    appLovinInterstitial,
    banners: [metaBanner, appLovinBanner],
  };
}

describe("startAds", () => {
  // The loop in startAds stops at the first adapter whose SDK start answers true, and the two
  // AppLovin adapters use the same SDK, so one initialize is expected although both are
  // configured.
  it("starts the AppLovin SDK once, then registers the interstitial manager before the banner manager", async () => {
    const { platform, services, registered, bannerManager, reports, appLovinInterstitial, banners } = setUp();
    const { interstitialManager, telemetry } = await startAds(services);
    expect(platform.callsOn(appLovinChannel, "initialize").map((call) => call.args)).toEqual([
      { plugin_version: "3.3.0", sdk_key: "sdk-key" },
    ]);
    expect(logs.debug.slice(0, 2)).toEqual([":::AppLovin adapters:::", "AppLovinSdk::13.0"]);
    expect(registered).toEqual([interstitialManager, bannerManager]);
    expect(interstitialManager?.adapters.map((adapter) => adapter.networkName)).toEqual(["facebookInterstitial", "applovinInterstitial"]);
    // No server interval was set here, so the configured 120,000 ms applies.
    expect([interstitialManager?.minimumIntervalMs, interstitialManager?.started, interstitialManager?.telemetry]).toEqual([120_000, true, telemetry]);
    expect(bannerManager.adapters.map((adapter) => adapter.networkName)).toEqual(["facebookBanner", "applovinBanner"]);
    expect(banners.map((banner) => banner.manager)).toEqual([bannerManager, bannerManager]);
    expect(appLovinInterstitial.loading).toBe(true);
    // Linking a Meta interstitial only stores the manager; its first load waits for a readiness
    // check, so its channel is still silent.
    expect(platform.callsOn(metaInterstitialChannel)).toEqual([]);
    expect(reports).toEqual([]);
  });

  // Level 19 is just below the minimum of 20. Telemetry is created before the device check and
  // therefore exists, while the early return comes before any SDK start or registration.
  it("on API level 19 creates the telemetry client but starts and registers nothing", async () => {
    const { platform, services, registered, bannerManager, telemetryCreated } = setUp("both", 19);
    const { interstitialManager } = await startAds(services);
    expect(telemetryCreated()).toBe(1);
    expect(platform.calls).toEqual([]);
    expect(registered).toEqual([]);
    expect(interstitialManager?.adapters).toEqual([]);
    expect(bannerManager.adapters).toEqual([]);
  });

  it("goes on 3 seconds after an initialize that never answers, ignoring a late answer", async () => {
    const { time, platform, services, registered } = setUp();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise's resolve function, so the test can answer after the timeout has passed.
    platform.answer(appLovinChannel, "initialize", () => new Promise((resolve) => (answer = resolve)));
    let done = false;
    // Not awaited, because start-up cannot finish until the test advances the clock below.
    void startAds(services).then(() => (done = true));
    // Lets start-up get past its device query and reach the initialize wait; advancing the clock
    // earlier would not count towards that wait.
    await flush();
    time.advance(2999);
    await flush();
    expect(done).toBe(false);
    time.advance(1);
    await flush();
    expect(done).toBe(true);
    expect(logs.debug).toContain(":::AppLovin initialize timeout:::");
    expect(registered).toHaveLength(2);
    answer({ late: true });
    await flush();
    // An accepted answer prints its entries as name::value, as AppLovinSdk::13.0 shows, so a line
    // starting with late would mean the late answer had been used.
    expect(logs.debug.some((line) => line.startsWith("late"))).toBe(false);
    expect(platform.callsOn(appLovinChannel, "initialize")).toHaveLength(1);
  });

  // At 1,000 ms the server's 30,000 comes first, and the configured 120,000 must not replace it.
  // At 5,000 ms the configured value is already in place, and the server's must overwrite it. Both
  // orders end at 30,000.
  it.each([
    ["during the AppLovin start, before the default is assigned", 1000],
    ["after the ad start-up has finished", 5000],
  ])("keeps the server's interstitial interval when its answer arrives %s", async (_name, answerAtMs) => {
    const { time, platform, services } = setUp();
    // Never settles, so the SDK start lasts until its timeout at 3,000 ms and leaves room for an
    // answer at 1,000 ms.
    platform.answer(appLovinChannel, "initialize", () => new Promise(() => undefined));
    const telemetry = new FakeTelemetry();
    const answering = {
      ...services,
      createTelemetry: (manager: InterstitialManager) => {
        // The delay counts from the creation of the telemetry, which happens before start-up first
        // waits.
        time.setTimeout(() => {
          manager.setMinimumIntervalMs(30_000);
        }, answerAtMs);
        return telemetry;
      },
    };
    let result: AdStartupResult<FakeTelemetry> | undefined;
    void startAds(answering).then((done) => (result = done));
    await flush();
    time.advance(3000);
    await flush();
    expect(result?.interstitialManager?.started).toBe(true);
    // Brings the clock to 5,000 ms in total, which fires the later of the two answers.
    time.advance(2000);
    expect(result?.interstitialManager?.minimumIntervalMs).toBe(30_000);
  });

  it("with only Meta adapters sends no initialize and registers both managers", async () => {
    const { platform, services, registered } = setUp("metaOnly");
    await startAds(services);
    expect(platform.callsOn(appLovinChannel)).toEqual([]);
    expect(registered).toHaveLength(2);
  });

  // An unstarted manager rejects every interception, so it must stay out of the navigator when it
  // has no adapters. The default interval is set in the same skipped block and so stays 0.
  it("with no interstitial adapters leaves the manager unregistered with interval 0", async () => {
    const { services, registered, bannerManager } = setUp("noInterstitials");
    const { interstitialManager } = await startAds(services);
    expect(registered).toEqual([bannerManager]);
    expect([interstitialManager?.minimumIntervalMs, interstitialManager?.started]).toEqual([0, false]);
  });

  // The two failures fall on either side of the first registration: the device query fails before
  // anything is registered, the banner registration after the interstitial manager is already in.
  it.each([
    ["the device query", "readApiLevel"],
    ["the banner registration", "addBanner"],
  ])("a failure in %s gives exactly one report with the hint and start-up completes", async (_name, where) => {
    const { services, reports, registered, bannerManager } = setUp();
    const failure = new Error("boom");
    const failing =
      where === "readApiLevel"
        ? { ...services, readApiLevel: () => Promise.reject(failure) }
        : {
            ...services,
            navigator: {
              addInterceptor: (interceptor: AdNavigationInterceptor) => {
                // Throws for the banner manager only, so the interstitial registration before it
                // succeeds.
                if (interceptor === bannerManager) throw failure;
                registered.push(interceptor);
              },
            },
          };
    await expect(startAds(failing)).resolves.toBeDefined();
    // The reported error is the same object that was thrown, and its text appears under the hint
    // key.
    expect(reports).toEqual([[failure, { [adsInitializationHint]: "Error: boom" }]]);
    expect(logs.debug).toContain("Error: boom");
    // A failure does not undo earlier steps: the interstitial manager stays registered when the
    // banner registration throws.
    expect(registered).toHaveLength(where === "readApiLevel" ? 0 : 1);
  });
});
