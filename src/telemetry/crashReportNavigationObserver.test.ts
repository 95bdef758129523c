// @vitest-environment jsdom
import * as Sentry from "@sentry/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTime } from "../core/testing/fakeTime";
import { Route } from "../navigation/navigator";
import { CrashReportNavigationObserver, routeTimingMs } from "./crashReportNavigationObserver";
import { captureError, crashReportingLoaded, startCrashReporting } from "./crashReporting";
import { recordingSentryTransport, type RecordedEnvelopeItem } from "./testing/recordingSentryTransport";

interface Breadcrumb {
  readonly category?: string;
  readonly type?: string;
  readonly data?: Record<string, unknown>;
}

let items: RecordedEnvelopeItem[];
let time: FakeTime;
let observer: CrashReportNavigationObserver<string>;

// The observer runs on fake time, so a span ends only when a test advances the clock or changes
// the route. The items are renewed with it, so a test reads only what it sent itself.
beforeEach(() => {
  items = [];
  time = new FakeTime();
  observer = new CrashReportNavigationObserver<string>(time);
  startCrashReporting(
    (options) => {
      options.dsn = "https://0123456789abcdef0123456789abcdef@crash.vellumora.example/4507";
      // Only so that the spans of this test are recorded and can be read back.
      options.tracesSampleRate = 1;
    },
    () => undefined,
    { transport: recordingSentryTransport(items) },
  );
});

afterEach(async () => {
  await Sentry.close();
});

const splash = Route.page(() => "splash", "/splash");
const dashboard = Route.page(() => "dashboard", "/dashboard_1617359119_76d0be60ff");
/**
 * A route without a name, to show that breadcrumbs leave out the side that has none.
 */
const viewer = Route.page(() => "viewer");

/**
 * Waits for the SDK first, because reports made earlier are held until it is loaded, then flushes
 * so that they have reached the recording transport before the items are read.
 */
async function sent(type: string): Promise<Record<string, unknown>[]> {
  await crashReportingLoaded();
    await Sentry.flush(2000);
  return items.filter((item) => item.type === type).map((item) => item.payload);
}

/** The names of the finished root spans sent so far. */
async function timedRoutes(): Promise<string[]> {
  // One sent item holds a batch of spans, so the batches are flattened and only the root spans,
  // marked as segments, are kept.
  const containers = (await sent("span")) as { items?: { name?: string; is_segment?: boolean }[] }[];
  return containers.flatMap((container) => container.items ?? []).filter((span) => span.is_segment === true).map((span) => span.name ?? "");
}

describe("CrashReportNavigationObserver", () => {
  it("leaves a breadcrumb for each push and pop, read by later error reports", async () => {
    observer.didPush(splash, null);
    observer.didPush(dashboard, splash);
    observer.didPush(viewer, dashboard);
    observer.didPop(viewer, dashboard);
    captureError(new Error("after navigating"), {});
    const [event] = await sent("event");
    const crumbs = ((event?.breadcrumbs ?? []) as Breadcrumb[]).filter((crumb) => crumb.category === "navigation");
    // Pushing the nameless viewer leaves only "from", the dashboard. Popping it swaps the roles:
    // the viewer is now the missing "from" and the dashboard below it becomes "to".
    expect(crumbs.map((crumb) => [crumb.type, crumb.data])).toEqual([
      ["navigation", { state: "didPush", to: "/splash" }],
      ["navigation", { state: "didPush", from: "/splash", to: "/dashboard_1617359119_76d0be60ff" }],
      ["navigation", { state: "didPush", from: "/dashboard_1617359119_76d0be60ff" }],
      ["navigation", { state: "didPop", to: "/dashboard_1617359119_76d0be60ff" }],
    ]);
    // The error report carries the breadcrumbs but must not take a route name as its transaction.
    expect(event?.transaction).toBeUndefined();
  });

  it("times a route change for 3 seconds", async () => {
    observer.didPush(splash, null);
    // At 2999 ms the span is still open and nothing is sent; the one millisecond more makes it
    // 3000 and ends it.
    time.advance(routeTimingMs - 1);
    expect(await timedRoutes()).toEqual([]);
    time.advance(1);
    expect(await timedRoutes()).toEqual(["/splash"]);
    expect(time.pendingCount).toBe(0);
  });

  it("ends the running timing at the next change, keeping one timer", async () => {
    observer.didPush(splash, null);
    observer.didPush(dashboard, splash);
    // The second push clears the first timer before setting its own. Were the old one left, it
    // would fire early and end the dashboard's span.
    expect(time.pendingCount).toBe(1);
    expect(await timedRoutes()).toEqual(["/splash"]);
    // The second span runs its full time from its own start and is sent once, after the first.
    time.advance(routeTimingMs);
    expect(await timedRoutes()).toEqual(["/splash", "/dashboard_1617359119_76d0be60ff"]);
  });
});
