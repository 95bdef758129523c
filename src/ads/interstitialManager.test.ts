/*
 * Checks when the interstitial manager takes over a navigation and what becomes of the move it
 * holds. Fake adapters let each test decide which network has an ad ready, and their counters show
 * which ones were asked and shown. The tests make moves through a helper, advance a fake clock to
 * cross the minimum interval, and play the closing of an ad by calling the manager's pending-move
 * method themselves.
 */
import { describe, expect, it } from "vitest";
import { FakeTime } from "../core/testing/fakeTime";
import { InterstitialManager, UnstartedManagerError, type InterstitialAdapter } from "./interstitialManager";
import { aboutActivity, FakeTelemetry, galleryActivity } from "./testing/testSupport";

/**
 * Stands in for a network: a test sets its readiness by hand, and the counters record what the
 * manager asked of it.
 */
class FakeInterstitial implements InterstitialAdapter {
  readonly needsSdkStart = false;
  ready = false;
  readinessChecks = 0;
  shows = 0;
  constructor(readonly networkName: string) {}
  startSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }
  link(): void {
    // Linking has no effect on the fake.
  }
  load(): void {
    // Readiness is set by the test.
  }
  isReady(): boolean {
    this.readinessChecks++;
    return this.ready;
  }
  show(): void {
    this.shows++;
    // Showing uses up the ad, so a test has to set readiness again before this network can show
    // another one.
    this.ready = false;
  }
}

/**
 * Registers Meta before AppLovin, which decides who is asked first while nothing has been shown.
 * The interval defaults to two minutes.
 */
function setUp(minimumIntervalMs = 120_000) {
  const time = new FakeTime(1_700_000_000_000);
  const telemetry = new FakeTelemetry();
  const manager = new InterstitialManager(time);
  const meta = new FakeInterstitial("facebookInterstitial");
  const appLovin = new FakeInterstitial("applovinInterstitial");
  manager.attachTelemetry(telemetry);
  manager.addAdapter(meta);
  manager.addAdapter(appLovin);
  manager.setMinimumIntervalMs(minimumIntervalMs);
  manager.markStarted();
  const moves: string[] = [];
  // Answers true when the manager took the move over for an ad; the label reaches the moves list
  // only when the held move is run.
  const move = async (label: string, destination = galleryActivity): Promise<boolean> =>
    manager.interceptNavigation(destination, () => moves.push(label));
  return { time, telemetry, manager, meta, appLovin, moves, move };
}

describe("InterstitialManager", () => {
  it("holds the first move behind the ready AppLovin ad and runs it once when the ad closes", async () => {
    const { manager, meta, appLovin, moves, move } = setUp();
    appLovin.ready = true;
    expect(await move("gallery")).toBe(true);
    // Meta is asked first and has no ad, so the manager goes on to AppLovin and shows that one.
    expect([meta.readinessChecks, meta.shows, appLovin.shows]).toEqual([1, 0, 1]);
    expect(moves).toEqual([]);
    manager.runPendingMove();
    // The second call finds nothing left to run, so the navigation cannot happen twice.
    manager.runPendingMove();
    expect(moves).toEqual(["gallery"]);
  });

  it("lets moves inside the minimum interval through, and shows again after it", async () => {
    const { time, appLovin, move } = setUp();
    appLovin.ready = true;
    await move("first");
    // Made ready again so that the refusal at 60 s can only come from the interval and not from a
    // missing ad.
    appLovin.ready = true;
    time.advance(60_000);
    expect(await move("at 60 s")).toBe(false);
    // Brings the total to 121 s after the first ad, just past the 120 s interval.
    time.advance(61_000);
    expect(await move("at 121 s")).toBe(true);
    expect(appLovin.shows).toBe(2);
  });

  it("shows on every move with a ready ad once the interval is 0", async () => {
    const { manager, meta, appLovin, move } = setUp();
    meta.ready = true;
    await move("first");
    // The clock stands still throughout this test, so with the earlier 120 s interval the later
    // moves would all be let through.
    manager.setMinimumIntervalMs(0);
    const answers = [];
    for (let i = 0; i < 4; i++) {
      meta.ready = true;
      appLovin.ready = true;
      answers.push(await move(`move ${i}`));
    }
    expect(answers).toEqual([true, true, true, true]);
    // One ad for the first move and one for each of the four that follow.
    expect(meta.shows + appLovin.shows).toBe(5);
  });

  // Only AppLovin is ready for the first move, so both rows start with it. When both are ready
  // afterwards, the network that was not shown last gets its turn; when Meta has no ad, AppLovin
  // is shown again.
  it.each([
    ["both ready: alternates", [true, true], ["applovin", "meta", "applovin", "meta"]],
    ["only the last shown ready: shows it again", [false, true], ["applovin", "applovin", "applovin", "applovin"]],
  ])("%s", async (_name, [metaReady, appLovinReady], expected) => {
    const { meta, appLovin, move } = setUp(0);
    const shown: string[] = [];
    appLovin.ready = true;
    for (let i = 0; i < 4; i++) {
      const before = [meta.shows, appLovin.shows];
      await move(`move ${i}`);
      // Exactly one network shows per move here, so if Meta's counter did not rise, AppLovin was
      // the one.
      shown.push(meta.shows > (before[0] ?? 0) ? "meta" : "applovin");
      meta.ready = metaReady ?? false;
      appLovin.ready = appLovinReady ?? false;
    }
    expect(shown).toEqual(expected);
  });

  it.each([
    ["an activity with interstitials off", aboutActivity],
    ["an activity that allows no configured network", { ...galleryActivity, interstitialNetworks: ["someOtherNetwork"] }],
    ["an activity with the switch on but an empty list", { ...galleryActivity, interstitialNetworks: [] }],
  ])("never takes over a move to %s", async (_name, destination) => {
    const { meta, appLovin, move } = setUp();
    meta.ready = true;
    appLovin.ready = true;
    expect(await move("away", destination)).toBe(false);
    // The destination is ruled out before any adapter is asked, which matters because a real
    // readiness check can start a load.
    expect(meta.readinessChecks + appLovin.readinessChecks).toBe(0);
  });

  it("shows nothing while the server switch is off, yet still checks readiness", async () => {
    const { telemetry, meta, appLovin, move } = setUp();
    telemetry.serverEnabled = false;
    meta.ready = true;
    appLovin.ready = true;
    expect(await move("gallery")).toBe(false);
    // Both networks are still asked once each, although no ad may be shown. For an idle adapter
    // that check is what triggers loading.
    expect([meta.readinessChecks, appLovin.readinessChecks, meta.shows + appLovin.shows]).toEqual([1, 1, 0]);
  });

  // The server switch counts only while telemetry is enabled, so with both off the ad is shown.
  it("ignores the server switch when telemetry is disabled", async () => {
    const { telemetry, appLovin, move } = setUp();
    telemetry.enabled = false;
    telemetry.serverEnabled = false;
    appLovin.ready = true;
    expect(await move("gallery")).toBe(true);
  });

  it("drops a held move when a later move reaches the decision", async () => {
    const { manager, appLovin, moves, move } = setUp();
    appLovin.ready = true;
    await move("first");
    // The first ad is spent and the interval has not passed, so the second move goes ahead on its
    // own.
    expect(await move("second")).toBe(false);
    manager.runPendingMove();
    // Running the first move now would take the user away from the place the second one led to, so
    // it must be gone.
    expect(moves).toEqual([]);
  });

  it("refuses to answer before the start-up has marked it started", async () => {
    const manager = new InterstitialManager(new FakeTime());
    // The call rejects with its own error type and does not answer false, so a wrong start-up
    // order is noticed.
    await expect(manager.interceptNavigation(galleryActivity, () => undefined)).rejects.toBeInstanceOf(UnstartedManagerError);
  });
});
