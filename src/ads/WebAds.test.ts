// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/configurationOfBuild";
import { generatedServiceValues as values } from "../config/serviceValues";
import { captureLogs } from "../core/testing/capture";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import { appLovinAdViewType, appLovinChannel, metaBannerViewType, metaInterstitialChannel } from "../platform/adsChannels";
import { PlatformViewRegistry } from "../platform/adsViewRegistry";
import { deviceInfoChannelName } from "../platform/deviceInfo";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import type { AdNavigationInterceptor } from "./adContracts";
import { FakeTelemetry, galleryActivity } from "./testing/testSupport";
import { WebAds } from "./WebAds";

let logs: ReturnType<typeof captureLogs>;
// Logs are captured afresh for each test and restored afterwards even if it fails, so one test's
// capture does not reach the next.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * Builds WebAds on a platform that records calls and gives prepared answers. The API level is the
 * one input that differs between the tests; it is what the device channel answers when start asks
 * for it.
 */
function setUp(apiLevel: number) {
  const time = new FakeTime(1_700_000_000_000);
  const platform = new RecordingPlatform();
  platform.answer(deviceInfoChannelName, "getAndroidSdkInt", apiLevel);
  platform.answer(appLovinChannel, "initialize", {});
  platform.record(metaInterstitialChannel);
  const adViews = new PlatformViewRegistry();
  const made: [string, unknown][] = [];
  for (const viewType of [appLovinAdViewType, metaBannerViewType]) {
    // Keeps the parameters each network asks its view with, and returns a bare div in place of an
    // ad.
    adViews.register(viewType, (_id, params) => {
      made.push([viewType, params]);
      return { element: document.createElement("div"), dispose: () => undefined };
    });
  }
  const registered: AdNavigationInterceptor[] = [];
  const telemetry = new FakeTelemetry();
  const endpoints: unknown[] = [];
  const ads = new WebAds({
    platform,
    adViews,
    navigator: { addInterceptor: (interceptor) => registered.push(interceptor) },
    // Keeps the endpoint it was given and returns one known object, so the test can check both
    // what start passed in and that WebAds exposes that same client.
    createTelemetry: (_manager, endpoint) => {
      endpoints.push(endpoint);
      return telemetry;
    },
    analytics: () => Promise.resolve(1),
    captureException: () => undefined,
    clock: time,
    timers: time,
    // Each call makes a new sequence, so one banner choice does not use up numbers meant for
    // another.
    freshRandom: () => new SequenceRandom([0.99]),
  });
  return { platform, ads, made, registered, telemetry, endpoints };
}

describe("WebAds", () => {
  it("turns the generated configuration into adapters that use each network's own ids", async () => {
    const config = buildAppConfig();
    const { platform, ads, made, registered, telemetry, endpoints } = setUp(34);
    await ads.start(config);
    expect(endpoints).toEqual([config.telemetry]);
    expect(ads.telemetry).toBe(telemetry);
    // The order counts: the interstitial manager must be registered ahead of the banner manager.
    expect(registered).toEqual([ads.interstitialManager, ads.bannerManager]);
    // Comparing the full list proves that initialize comes before the first load and that nothing
    // else was sent to this channel.
    expect(platform.callsOn(appLovinChannel).map((call) => [call.method, call.args])).toEqual([
      ["initialize", { plugin_version: "3.3.0", sdk_key: values.appLovinSdkKey }],
      ["loadInterstitial", { ad_unit_id: values.appLovinInterstitialAdUnitId }],
    ]);
    // Asking the first adapter whether it is ready must leave exactly one call on the Meta
    // channel, carrying the placement id.
    ads.interstitialManager?.adapters[0]?.isReady();
    expect(platform.callsOn(metaInterstitialChannel).map((call) => call.args)).toEqual([{ id: values.metaInterstitialPlacementId }]);

    // Naming a single network leaves the choice no alternative, so the result does not depend on
    // the random number.
    const meta = ads.bannerManager.chooseAdView({ ...galleryActivity, bannerNetworks: ["facebookBanner"] });
    const appLovin = ads.bannerManager.chooseAdView({ ...galleryActivity, bannerNetworks: ["applovinBanner"] });
    meta?.mount(document.createElement("div"));
    appLovin?.mount(document.createElement("div"));
    // Entries follow the order of mounting, Meta first, and show that neither network was given
    // the other's id.
    expect(made).toEqual([
      [metaBannerViewType, { id: values.metaBannerPlacementId, width: 320, height: 50 }],
      [
        appLovinAdViewType,
        { ad_unit_id: values.appLovinBannerAdUnitId, ad_format: "banner", is_auto_refresh_enabled: true, adaptive_banner_enabled: true },
      ],
    ]);
  });

  it("on an API 19 device leaves every banner slot without an ad", async () => {
    const { ads, registered } = setUp(19);
    await ads.start(buildAppConfig());
    // start still resolves at this level, but no manager is registered with the navigator. The
    // null below is for the same gallery activity that the other test builds its banner choices
    // from.
    expect(registered).toEqual([]);
    expect(ads.chooseBannerView(galleryActivity)).toBeNull();
  });
});
