// @vitest-environment jsdom
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime } from "../core/testing/fakeTime";
import { CrashReportSession, maxQueuedReports, type CrashReportOptions } from "./crashReportSession";
import { recordingSentryTransport, type RecordedEnvelopeItem } from "./testing/recordingSentryTransport";

const dsn = "https://0123456789abcdef0123456789abcdef@crash.vellumora.example/4507";

/**
 * Only the fields the tests read, all optional because the recorded payloads are cast to this type
 * unchecked.
 */
interface SentEvent {
  readonly timestamp?: number;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly breadcrumbs?: { message?: string; category?: string; timestamp?: number }[];
  readonly exception?: { values?: { value?: string; mechanism?: { type?: string; handled?: boolean } }[] };
}

interface SentSpan {
  readonly name?: string;
  readonly start_timestamp?: number;
  readonly end_timestamp?: number;
  readonly is_segment?: boolean;
}

/** A session whose SDK load waits for `release`; the real SDK records what it would send. */
function gatedSession(extra: CrashReportOptions = {}, loadFails = false) {
  const items: RecordedEnvelopeItem[] = [];
  const hints: unknown[] = [];
  // The clock counts milliseconds and the SDK reports seconds, so this start shows up as
  // 1_700_000_000 in the sent timestamps.
  const time = new FakeTime(1_700_000_000_000);
  const errorEvents = new EventTarget();
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver before the session is made.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const session = new CrashReportSession(
    {
      dsn,
      transport: recordingSentryTransport(items),
      // Keeps what each capture handed over: its data if it has any, otherwise its mechanism. The
      // event must be returned, as null would make the SDK drop it.
      beforeSend: (event, hint) => {
        hints.push(hint.data ?? hint.mechanism);
        return event;
      },
      ...extra,
    },
    {
      // The offline transport records into a list nobody reads, so the tests count only what
      // passes through the transport option above.
      loadSdk: () => (loadFails ? Promise.reject(new Error("chunk missing")) : Promise.resolve({ sdk: Sentry, offlineTransport: recordingSentryTransport([]) })),
      loadAfter: gate,
      clock: time,
      errorEvents,
    },
  );
  const events = async (): Promise<SentEvent[]> => {
    await Sentry.flush(2000);
    return items.filter((item) => item.type === "event").map((item) => item.payload as SentEvent);
  };
  /** The breadcrumbs of the app, without the SDK's own for each earlier report. */
  const appCrumbs = (event: SentEvent | undefined) => (event?.breadcrumbs ?? []).filter((crumb) => crumb.category !== "sentry.event");
  const spans = async (): Promise<SentSpan[]> => {
    await Sentry.flush(2000);
    return (items.filter((item) => item.type === "span").map((item) => item.payload) as { items?: SentSpan[] }[]).flatMap((container) => container.items ?? []);
  };
  // Opens the gate and waits until the session has dealt with the load. The failing case awaits it
  // too, so loaded has to resolve even then.
  const load = async (): Promise<void> => {
    release();
    await session.loaded;
  };
  return { session, time, errorEvents, hints, events, appCrumbs, spans, load };
}

// The SDK holds its client globally, so the one a case started is closed before the next begins.
afterEach(async () => {
  await Sentry.close();
});

describe("CrashReportSession", () => {
  it("replays what came before the SDK in order: breadcrumbs, scope and captures with their hints and times", async () => {
    const { session, time, hints, events, appCrumbs, load } = gatedSession();
    session.addBreadcrumb({ message: "first" });
    session.captureException(new Error("before the scope"), { data: { exception: "early" } });
    // Puts 1.5 seconds between the two captures, so their timestamps can be told apart after the
    // replay.
    time.advance(1500);
    session.setUser("48213");
    session.setTag("appId", "com.vellumora.wallpapers");
    session.setTag("versionCode", "9025");
    session.addBreadcrumb({ message: "second" });
    session.captureException(new Error("after the scope"), { data: { exception: "later" } });
    // With the gate still shut, both captures are only held.
    expect(await events()).toEqual([]);
    await load();
    const [early, later] = await events();
    expect(early?.exception?.values?.[0]?.value).toBe("before the scope");
    // The user and tags were set after this capture. Applying them ahead of the replayed reports
    // would put them on it as well.
    expect(early?.user).toBeUndefined();
    expect(early?.tags).toBeUndefined();
    // The time of the capture, not of the replay: the clock already stands 1500 ms further when
    // the SDK loads.
    expect(early?.timestamp).toBe(1_700_000_000);
    expect(appCrumbs(early).map((crumb) => [crumb.message, crumb.timestamp])).toEqual([["first", 1_700_000_000]]);
    expect(later?.exception?.values?.[0]?.value).toBe("after the scope");
    expect(later?.user).toEqual({ id: "48213" });
    expect(Object.entries(later?.tags ?? {})).toEqual([
      ["appId", "com.vellumora.wallpapers"],
      ["versionCode", "9025"],
    ]);
    expect(later?.timestamp).toBe(1_700_000_001.5);
    // Breadcrumbs add up, so the later report carries both, while the early one has only the
    // first.
    expect(appCrumbs(later).map((crumb) => crumb.message)).toEqual(["first", "second"]);
    expect(hints).toEqual([{ exception: "early" }, { exception: "later" }]);
  });

  it("keeps uncaught errors and rejections heard before the SDK as unhandled reports, then leaves them to the SDK", async () => {
    const { errorEvents, hints, events, load } = gatedSession();
    errorEvents.dispatchEvent(new ErrorEvent("error", { error: new Error("thrown early"), message: "Uncaught Error: thrown early" }));
    // A plain event given a reason is enough to play the rejection.
    const rejection = new Event("unhandledrejection");
    Object.assign(rejection, { reason: new Error("rejected early") });
    errorEvents.dispatchEvent(rejection);
    await load();
    // Sent to the session's own event target and not to the window, where the SDK listens. A
    // session still listening after the load would turn it into a third report.
    errorEvents.dispatchEvent(new ErrorEvent("error", { error: new Error("thrown after the load") }));
    const sent = await events();
    expect(sent.map((event) => [event.exception?.values?.[0]?.value, event.exception?.values?.[0]?.mechanism])).toEqual([
      ["thrown early", { type: "auto.browser.global_handlers.onerror", handled: false }],
      ["rejected early", { type: "auto.browser.global_handlers.onunhandledrejection", handled: false }],
    ]);
    // These captures carry no data, so the hints show the mechanism instead.
    expect(hints).toEqual([
      { type: "auto.browser.global_handlers.onerror", handled: false },
      { type: "auto.browser.global_handlers.onunhandledrejection", handled: false },
    ]);
  });

  it("starts spans from before the SDK at their own time, ended then or later", async () => {
    // Every trace is sampled, so that the spans are sent and can be read back.
    const { session, time, spans, load } = gatedSession({ tracesSampleRate: 1 });
    const ended = session.startSpan("/splash", "navigation");
    time.advance(2000);
    ended.end();
    const running = session.startSpan("/dashboard", "navigation");
    await load();
    // The first span lasted from 0 to 2000 ms on the fake clock, hence 1_700_000_000 to
    // 1_700_000_002. The second is still running and so is not sent yet.
    expect((await spans()).map((span) => [span.name, span.start_timestamp, span.end_timestamp])).toEqual([["/splash", 1_700_000_000, 1_700_000_002]]);
    running.end();
    // The list holds everything sent so far, so the first span is skipped.
    const [, dashboard] = await spans();
    expect(dashboard?.name).toBe("/dashboard");
    // It was started before the load, at 2000 ms, and keeps that start although it ends on the
    // loaded SDK.
    expect(dashboard?.start_timestamp).toBe(1_700_000_002);
  });

  it("keeps at most the set number of reports while loading, but every scope change", async () => {
    // A transport buffer larger than the SDK's default, so that none of the burst is dropped there.
    const { session, events, load } = gatedSession({ transportOptions: { bufferSize: 1000 } });
    // Goes 20 reports past the limit, so the user set next arrives when the queue of reports is
    // already full.
    for (let i = 0; i < maxQueuedReports + 20; i++) session.captureException(new Error(`error ${i}`), {});
    session.setUser("48213");
    await load();
    session.captureException(new Error("after the load"), {});
    const sent = await events();
    // The kept reports and the one captured after the load, which the limit no longer concerns.
    expect(sent).toHaveLength(maxQueuedReports + 1);
    // The earliest reports are the ones kept; the last 20 of the burst are dropped.
    expect(sent[maxQueuedReports - 1]?.exception?.values?.[0]?.value).toBe(`error ${maxQueuedReports - 1}`);
    // Shows that the user change got through the full queue, on the first report made after it.
    expect(sent[maxQueuedReports]?.user).toEqual({ id: "48213" });
  });

  it.each([
    ["the SDK fails to load", true, false],
    ["the session is replaced before the SDK is there", false, true],
  ])("drops what was kept when %s", async (_case, loadFails, closeFirst) => {
    const { session, errorEvents, events, load } = gatedSession({}, loadFails);
    session.captureException(new Error("kept"), {});
    // Closing comes before the gate opens, so the load finishes for a session that has already
    // ended.
    if (closeFirst) session.close();
    const logs = captureLogs();
    await load();
    logs.restore();
    // Neither an error event nor a direct capture may be reported or held once the session is
    // over.
    errorEvents.dispatchEvent(new ErrorEvent("error", { error: new Error("unheard") }));
    session.captureException(new Error("after"), {});
    // Only a failed load is worth a log line; a replaced session ends silently.
    expect(logs.developer.map((entry) => entry.message)).toEqual(loadFails ? ["Crash reporting could not be loaded"] : []);
    // No client means that the SDK was not initialised in either case.
    expect(Sentry.getClient()).toBeUndefined();
    expect(await events()).toEqual([]);
  });
});
