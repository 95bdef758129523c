/*
 * Runs `main` with fake steps that each append a line to one log, so the order of start-up can be
 * compared as a list. The ad start-up hangs on a promise the test settles itself, which splits the
 * log into what happens before and after it. Since `main` returns without waiting for the ads,
 * tests settle the queue before they read the later lines.
 */
import { describe, expect, it } from "vitest";
import { FontFamilyLookup } from "../config/fontFamilies";
import { generatedServiceValues } from "../config/serviceValues";
import { buildAppConfig } from "../config/configurationOfBuild";
import { createVellumoraConfig } from "../config/vellumoraConfig";
import { captureLogs } from "../core/testing/capture";
import type { CrashReportOptions } from "../telemetry/crashReporting";
import { main, type StartupSteps } from "./startup";

/**
 * A promise that the test settles from outside, at the moment it chooses.
 */
interface Pending {
  readonly promise: Promise<unknown>;
  resolve(): void;
  reject(error: unknown): void;
}

function pending(): Pending {
  let resolve = (): void => undefined;
  let reject = (_error: unknown): void => undefined;
  // The executor runs synchronously, so both placeholders are replaced before the object below is
  // built.
  const promise = new Promise<unknown>((res, rej) => {
    resolve = () => {
      res(undefined);
    };
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so the chain behind the ad start-up has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last and replace a whole step, so a replaced step no longer writes its log
 * line unless the override does so.
 */
function fakeSteps(overrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  const options: CrashReportOptions = {};
  const ads = pending();
  const steps: StartupSteps = {
    ensureUiBinding: () => log.push("ui binding"),
    requestPreferences: () => {
      log.push("preferences requested");
      // Never settles, so a start-up that waited for the preferences would hang here.
      return new Promise(() => undefined);
    },
    buildConfig: () => {
      log.push("config built");
      return buildAppConfig();
    },
    silenceDebugPrint: () => log.push("debug print silenced"),
    crashReporting: {
      // Calls the runner synchronously, which puts "ads started" between this step's two lines.
      start: (configure, appRunner) => {
        log.push("crash reporting started");
        configure(options);
        appRunner();
        log.push("app runner returned");
      },
      configureScope: (config) => log.push(`crash scope ${config.crashReport.userId}`),
    },
    ads: {
      start: () => {
        log.push("ads started");
        return ads.promise;
      },
    },
    firebase: {
      start: () => {
        log.push("firebase started");
        return Promise.resolve();
      },
    },
    runApp: (config) => log.push(`app run ${config.appName}`),
    analytics: {
      startFlurry: (config) => log.push(`flurry ${config.flurryAndroidKey}`),
      logAppLaunch: () => {
        log.push("v3-app-launch");
        return Promise.resolve();
      },
    },
    showStartFailure: (error) => log.push(`failure ${String(error)}`),
    ...overrides,
  };
  return { steps, log, options, ads };
}

const config = buildAppConfig();
/**
 * The crash scope comes last because `main` awaits the crash reporter's start, and the runner
 * inside it returns while the ads are still pending.
 */
const beforeAds = [
  "ui binding",
  "preferences requested",
  "config built",
  "debug print silenced",
  "crash reporting started",
  "ads started",
  "app runner returned",
  `crash scope ${config.crashReport.userId}`,
];
/**
 * Firebase is started but not awaited, so the app runs right after it.
 */
const afterAds = ["firebase started", "app run Vellumora", `flurry ${config.flurryAndroidKey}`, "v3-app-launch"];

describe("start-up", () => {
  it("runs its steps in order and starts the user interface only after the ad start-up", async () => {
    const { steps, log, ads } = fakeSteps();
    await main(steps);
    await settle();
    expect(log).toEqual(beforeAds);
    ads.resolve();
    await settle();
    expect(log).toEqual([...beforeAds, ...afterAds]);
  });

  it("fills the crash reporter's options with the DSN, the release name of this build and the sample rate", async () => {
    const { steps, options } = fakeSteps();
    await main(steps);
    expect(options).toEqual({
      dsn: generatedServiceValues.crashReportDsn,
      release: "example.vellumora.wallpapers+1.9+9025@2.77.3",
      sampleRate: 0.1,
    });
  });

  it("starts the user interface when the ad start-up fails", async () => {
    const { steps, log, ads } = fakeSteps();
    const logs = captureLogs();
    await main(steps);
    ads.reject(new Error("AppLovin SDK failed"));
    await settle();
    logs.restore();
    expect(log.slice(beforeAds.length)).toEqual(afterAds);
    // The failure is caught ahead of the step that starts the interface, so that step still runs.
    // The fake `silenceDebugPrint` only logs its name, which leaves the message to be captured
    // here.
    expect(logs.debug).toEqual(["Error: AppLovin SDK failed"]);
  });

  it("writes a Firebase failure as two developer-log lines and runs on", async () => {
    const { steps, log, ads } = fakeSteps({ firebase: { start: () => Promise.reject(new Error("no options")) } });
    const logs = captureLogs();
    await main(steps);
    ads.resolve();
    await settle();
    logs.restore();
    expect(logs.developer).toEqual([{ message: "Firebase init(analytics) failed" }, { message: "Error: no options" }]);
    // The overriding Firebase step writes no line of its own, so the first entry is left out.
    expect(log.slice(beforeAds.length)).toEqual(afterAds.slice(1));
  });

  // Each case gives a change to the steps, the message expected from `main` and the lines logged
  // before the stop.
  it.each<[string, (steps: StartupSteps) => Partial<StartupSteps>, string, string[]]>([
    [
      "an unknown font family",
      () => ({
        // The lookup has no families, so building the configuration throws; `main` is async, so
        // its caller sees a rejection.
        buildConfig: () =>
          createVellumoraConfig({ fonts: new FontFamilyLookup(new Map()), pictures: [], services: generatedServiceValues }),
      }),
      "No font family by name 'Roboto' was found.",
      ["ui binding", "preferences requested"],
    ],
    [
      "a missing DSN",
      (base) => ({
        crashReporting: {
          ...base.crashReporting,
          start: () => {
            throw new Error("DSN is required.");
          },
        },
      }),
      "DSN is required.",
      beforeAds.slice(0, 4),
    ],
  ])("stops at %s before any later step", async (_name, change, message, done) => {
    const base = fakeSteps();
    const { steps, log, ads } = fakeSteps(change(base.steps));
    await expect(main(steps)).rejects.toThrow(message);
    // The runner was never called, so settling the ads must add nothing to the log.
    ads.resolve();
    await settle();
    expect(log).toEqual(done);
  });

  it("shows why the user interface could not start, after the ad start-up", async () => {
    const { steps, log, ads } = fakeSteps({
      runApp: () => {
        throw new Error("no root element");
      },
    });
    await main(steps);
    ads.resolve();
    await settle();
    // The throw skips the Flurry start and the launch event, which come after `runApp`, and
    // reaches the last catch of the chain.
    expect(log.slice(beforeAds.length)).toEqual(["firebase started", "failure Error: no root element"]);
  });

  it("logs a failed preference load and goes on", async () => {
    const { steps, log, ads } = fakeSteps({ requestPreferences: () => Promise.reject(new Error("blocked")) });
    const logs = captureLogs();
    await main(steps);
    ads.resolve();
    await settle();
    logs.restore();
    // The preference load has its own catch, apart from the main sequence, so its rejection is
    // logged and stops nothing.
    expect(logs.developer).toEqual([{ message: "Preferences could not be loaded", error: new Error("blocked") }]);
    expect(log).toContain("app run Vellumora");
  });
});

