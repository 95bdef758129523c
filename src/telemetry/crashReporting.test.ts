// @vitest-environment jsdom
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../core/testing/capture";
import {
  appCrashReportOptions,
  ArgumentError,
  captureError,
  configureCrashReportScope,
  releaseName,
  crashReportingLoaded,
  startCrashReporting,
  type CrashReportOptions,
  type CrashReportSettings,
} from "./crashReporting";
import { recordingSentryTransport, type RecordedEnvelopeItem } from "./testing/recordingSentryTransport";

/**
 * Shared by the tests below. The release is joined from these fields as
 * packageId+appVersion+versionCode@builderVersion, and versionCode is a number here but arrives as
 * the string "9025" in the tags.
 */
const settings: CrashReportSettings = {
  packageId: "com.vellumora.wallpapers",
  appVersion: "1.9",
  versionCode: 9025,
  builderVersion: "2.77.3",
  crashReport: { userId: "48213", dsn: "https://0123456789abcdef0123456789abcdef@crash.vellumora.example/4507" },
};

/**
 * Only the parts of an event that the assertions read. Each is optional because an event may lack
 * it, as the release does after a broken callback.
 */
interface SentEvent {
  readonly release?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { value?: string; stacktrace?: unknown }[] };
}

/**
 * An envelope can carry items other than events, so these are filtered out before counting. The
 * cast checks nothing at run time.
 */
function eventsIn(items: readonly RecordedEnvelopeItem[]): SentEvent[] {
  return items.filter((item) => item.type === "event").map((item) => item.payload as SentEvent);
}

/**
 * The app's own options go in first and `extra` runs after them, so a test can add to or override
 * them. The runner is called before startCrashReporting returns, so the caller can check it at
 * once.
 */
function start(items: RecordedEnvelopeItem[], extra: (options: CrashReportOptions) => void = () => undefined): () => void {
  const runner = vi.fn();
  startCrashReporting(
    (options) => {
      appCrashReportOptions(settings)(options);
      extra(options);
    },
    runner,
    { transport: recordingSentryTransport(items) },
  );
  return runner;
}

// The Math.random spies must not leak into the next test, and the SDK's client is global, so it is
// closed here. The session in crashReporting.ts stays until the next start replaces it.
afterEach(async () => {
  vi.restoreAllMocks();
  await Sentry.close();
});

describe("crash reporting", () => {
  it("names the release from the package, versions and builder", () => {
    expect(releaseName(settings)).toBe("com.vellumora.wallpapers+1.9+9025@2.77.3");
  });

  it("refuses to start without a DSN and runs nothing", () => {
    const runner = vi.fn();
    // The callback leaves the options without a DSN, so the check throws before a session is made
    // and before the runner's turn comes.
    expect(() => {
      startCrashReporting(() => undefined, runner, { transport: recordingSentryTransport([]) });
    }).toThrow(new ArgumentError("DSN is required."));
    expect(runner).not.toHaveBeenCalled();
  });

  it("goes on with the options set before the callback failed", async () => {
    const items: RecordedEnvelopeItem[] = [];
    vi.spyOn(Math, "random").mockReturnValue(0);
    const runner = vi.fn();
    const logs = captureLogs();
    startCrashReporting(
      (options) => {
        // Set before the throw, so it survives. The release and the sample rate are never set in
        // this test.
        options.dsn = settings.crashReport.dsn;
        throw new Error("broken callback");
      },
      runner,
      { transport: recordingSentryTransport(items) },
    );
    logs.restore();
    expect(logs.debug).toEqual(["Crash reporting options failed: Error: broken callback"]);
    expect(runner).toHaveBeenCalledOnce();
    // The SDK loads through promises, so at this point it cannot be there yet: the error is queued
    // and replayed during the wait on the next line.
    captureError(new Error("after a broken callback"), {});
    await crashReportingLoaded();
    await Sentry.flush(2000);
    // Checks two things at once: exactly one event was sent, and it has no release.
    expect(eventsIn(items).map((event) => event.release)).toEqual([undefined]);
  });

  it("sends a captured error with the release, the user and the four tags in order", async () => {
    const items: RecordedEnvelopeItem[] = [];
    // A draw of 0.05 lies under the sample rate of 0.1, so the event is kept.
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    const hints: unknown[] = [];
    const runner = start(items, (options) => {
      options.beforeSend = (event, hint) => {
        // captureError wraps its map as `{ data: hint }`, so the map is found under `data` here.
        hints.push(hint.data);
        return event;
      };
    });
    expect(runner).toHaveBeenCalledOnce();
    // Must come before the capture: the queue is replayed in call order, so the user and tags are
    // on the scope when the error reaches the SDK.
    configureCrashReportScope(settings);
    captureError(new Error("navigation broke"), { exception: "Error when navigating to gallery_activity" });
    await crashReportingLoaded();
    await Sentry.flush(2000);
    const [event] = eventsIn(items);
    expect(event?.release).toBe("com.vellumora.wallpapers+1.9+9025@2.77.3");
    expect(event?.user).toEqual({ id: "48213" });
    // Object.entries keeps insertion order for these keys, so this also checks the order of the
    // setTag calls.
    expect(Object.entries(event?.tags ?? {})).toEqual([
      ["builderVersion", "2.77.3"],
      ["appId", "com.vellumora.wallpapers"],
      ["appVersion", "1.9"],
      ["versionCode", "9025"],
    ]);
    expect(event?.exception?.values?.[0]?.value).toBe("navigation broke");
    expect(event?.exception?.values?.[0]?.stacktrace).toBeDefined();
    expect(hints).toEqual([{ exception: "Error when navigating to gallery_activity" }]);
  });

  it("sends about one error in ten", async () => {
    const items: RecordedEnvelopeItem[] = [];
    start(items);
    let roll = 0;
    // Every draw of the SDK comes from an even spread over [0, 1).
    vi.spyOn(Math, "random").mockImplementation(() => (roll++ % 100) / 100 + 0.005);
    // One hundred captures just fill the queue (maxQueuedReports), so only sampling can thin them
    // out. The numbered messages keep the SDK from dropping repeats as duplicates.
    for (let i = 0; i < 100; i++) captureError(new Error(`error ${i}`), {});
    await crashReportingLoaded();
    await Sentry.flush(2000);
    const sent = eventsIn(items).length;
    // The draws run 0.005, 0.015 up to 0.995, and ten of each hundred lie under 0.1. The margin of
    // two leaves room for draws the SDK spends on other things.
    expect(sent).toBeGreaterThanOrEqual(8);
    expect(sent).toBeLessThanOrEqual(12);
  });
});
