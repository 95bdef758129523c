// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { FakeTime } from "../../core/testing/fakeTime";
import { PlatformChannels } from "../channel";
import { appLovinChannel, metaInterstitialChannel } from "../adsChannels";
import { registerAdSimulators } from "./adsSimulators";
import { parseAdSimulatorSettings } from "./adsSimulatorSettings";
import { PlatformViewRegistry } from "../adsViewRegistry";
import { backHandlersOf } from "../systemBack";

// All tests share one jsdom body, so a leftover app node or ad would show up in the next test's
// queries.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Builds both networks on a fake clock and collects what they send to the app in one list, so that
 * the order of events can be checked. The override uses the same text format as the page address;
 * empty text gives the live defaults.
 */
function setUp(override = "") {
  const time = new FakeTime(0);
  const platform = new PlatformChannels();
  registerAdSimulators(platform, new PlatformViewRegistry(), parseAdSimulatorSettings(override).settings, time, document);
  const heard: [string, string, unknown][] = [];
  for (const name of [appLovinChannel, metaInterstitialChannel]) {
    platform.channel(name).setMethodCallHandler((method, args) => heard.push([name, method, args]));
  }
  // Advancing the fake clock fires the simulators' timers, but channel calls settle through
  // promises; the real zero timeout lets those finish before the test goes on. With 0 ms no
  // simulated time passes and pending callbacks are merely delivered.
  const settle = async (ms: number) => {
    time.advance(ms);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const methods = () => heard.map(([, method]) => method);
  return { time, platform, heard, settle, methods, appLovin: platform.channel(appLovinChannel), meta: platform.channel(metaInterstitialChannel) };
}

/**
 * Looks only inside an ad dialog, so null means that no interstitial is on screen.
 */
const closeButton = () => document.querySelector<HTMLButtonElement>('[role=dialog][aria-label=Advertisement] button[aria-label="Close ad"]');

describe("AppLovin MAX simulator", () => {
  it("answers initialize with a map, loads, shows a closable house ad over an unreachable app and reports each step", async () => {
    const { appLovin, settle, methods } = setUp();
    const app = document.body.appendChild(document.createElement("div"));
    // Not awaited yet: the default answer takes 150 ms of fake time, which passes only in the
    // settle call below.
    const answer = appLovin.invokeMethod("initialize", { plugin_version: "3.3.0", sdk_key: "k" });
    await settle(5000);
    await expect(answer).resolves.toEqual(expect.any(Object));
    await appLovin.invokeMethod("loadInterstitial", { ad_unit_id: "u" });
    // The load takes 3500 ms by default and no fake time has passed since it was requested, so the
    // ad becomes ready only after the next 5000 ms.
    await expect(appLovin.invokeMethod("isInterstitialReady", { ad_unit_id: "u" })).resolves.toBe(false);
    await settle(5000);
    await expect(appLovin.invokeMethod("isInterstitialReady", { ad_unit_id: "u" })).resolves.toBe(true);
    await appLovin.invokeMethod("showInterstitial", { ad_unit_id: "u", placement: null, custom_data: null });
    await settle(0);
    expect(document.querySelector("[role=dialog]")?.textContent).toContain("Ad");
    // The app node was in the body before the ad opened, so it is among the covered elements;
    // closing has to lift the mark again.
    expect(app.hasAttribute("inert")).toBe(true);
    closeButton()?.click();
    await settle(0);
    expect(closeButton()).toBeNull();
    expect(app.hasAttribute("inert")).toBe(false);
    expect(methods()).toEqual(["OnInterstitialLoadedEvent", "OnInterstitialDisplayedEvent", "OnInterstitialHiddenEvent"]);
    // A closed ad no longer takes the back button.
    expect(backHandlersOf(window).handle()).toBe(false);
  });

  it.each([
    ["a failing load with its code", "applovin.interstitial=fail:204", "OnInterstitialLoadFailedEvent", 204],
    ["a display failure", "applovin.display=fail", "OnInterstitialAdFailedToDisplayEvent", -5602],
  ])("can be told to give %s", async (_name, override, expectedMethod, code) => {
    const { appLovin, settle, heard } = setUp(override);
    await appLovin.invokeMethod("loadInterstitial", { ad_unit_id: "u" });
    await settle(5000);
    await appLovin.invokeMethod("showInterstitial", { ad_unit_id: "u", placement: null, custom_data: null });
    await settle(0);
    // Show is called even after a failed load, so other events may be in the list too; only the
    // first one with the expected name is compared.
    expect(heard.find(([, method]) => method === expectedMethod)?.[2]).toMatchObject({ adUnitId: "u", errorCode: code });
    expect(closeButton()).toBeNull();
  });

  it("can be told never to answer initialize", async () => {
    const { appLovin, settle } = setUp("applovin.initialize=never");
    let answered = false;
    void appLovin.invokeMethod("initialize", { plugin_version: "3.3.0", sdk_key: "k" }).then(() => (answered = true));
    // A minute is far beyond the default 150 ms, so an answer still pending here comes from the
    // "never" setting and not from a short wait.
    await settle(60_000);
    expect(answered).toBe(false);
  });

  it("refuses calls without their arguments", async () => {
    const { appLovin } = setUp();
    // The message names both the missing key and the method, which is what an app developer needs
    // to find the wrong call.
    await expect(appLovin.invokeMethod("loadInterstitial", {})).rejects.toThrow('Invalid argument "ad_unit_id" for loadInterstitial: expected a string');
  });
});

describe("Meta Audience Network simulator", () => {
  it.each([
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["the back button", () => backHandlersOf(window).handle()],
  ])("loads, shows and dismisses (by %s) an interstitial with the network's results", async (_how, dismiss) => {
    const { meta, settle, methods } = setUp();
    await meta.invokeMethod("loadInterstitialAd", { id: "p" });
    await settle(5000);
    await meta.invokeMethod("showInterstitialAd", { delay: 0 });
    await settle(0);
    expect(closeButton()).not.toBeNull();
    // Both rows give true, for different reasons: dispatchEvent does so because nobody cancels the
    // event, and the back handlers do so because the open ad took the press.
    expect(dismiss()).toBe(true);
    await settle(0);
    expect(closeButton()).toBeNull();
    // The exact list also rules out a "clicked" event and a second "dismissed".
    expect(methods()).toEqual(["loaded", "displayed", "logging_impression", "dismissed"]);
    // This matters most in the Escape row: closing by key must release the back handler as well,
    // or the closed ad would still swallow a back press.
    expect(backHandlersOf(window).handle()).toBe(false);
  });

  // In the first row the two errors come from two steps: the load fails with its code, and then
  // show finds no loaded placement. In the second row the load fills and only showing fails.
  it.each([
    ["a load error", "meta.interstitial=fail:1001", ["error", "error"]],
    ["a display error", "meta.display=fail", ["loaded", "error"]],
  ])("can be told to give %s", async (_name, override, expected) => {
    const { meta, settle, methods } = setUp(override);
    await meta.invokeMethod("loadInterstitialAd", { id: "p" });
    await settle(5000);
    await meta.invokeMethod("showInterstitialAd", { delay: 0 });
    await settle(0);
    expect(methods()).toEqual(expected);
    expect(closeButton()).toBeNull();
  });
});
