/*
 * Checks how `ActivityNavigator` carries one move from the questions put to interceptors, through
 * the analytics event and the notices, to the move itself, and what remains of that path when a
 * step fails. The first group calls `navigate` with a stub move and compares one shared log, so
 * the order of the steps is tested together with their presence. The second group joins the same
 * class to a `Navigator` and an `ActivityRouteObserver` and checks that a popped page comes back
 * as another navigation event. Error reports go to a list of their own, apart from that log.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { Navigator, Route } from "./navigator";
import { ActivityNavigator, type NavigationInterceptor } from "./activityNavigator";
import { ActivityRouteObserver } from "./activityRouteObserver";

/**
 * Each field surfaces in a different output, so mixing them up would fail a test: `route` in the
 * ask and told lines, `kind` in the error hint, `typeName` in the event.
 */
interface Destination {
  readonly route: string;
  readonly kind: string;
  readonly typeName: string;
}

const dashboard: Destination = { route: "/dashboard", kind: "dashboard_activity", typeName: "DashboardActivityConfig" };
const gallery: Destination = { route: "/gallery", kind: "gallery_activity", typeName: "GalleryActivityConfig" };

/**
 * Events, questions, notices and the stub move write into one `log`, which is what lets a test
 * compare their order. `logEvent` resolves unless a test passes its own, such as one that rejects.
 */
function setUp(logEvent: (id: string, parameters: Readonly<Record<string, string>>) => Promise<unknown> = () => Promise.resolve(1)) {
  const log: string[] = [];
  const reports: { error: unknown; hint: Readonly<Record<string, unknown>> }[] = [];
  const navigator = new ActivityNavigator<Destination>({
    logEvent: (id, parameters) => {
      // Written before the call is passed on, so an event shows in the log even when its promise
      // rejects.
      log.push(`event ${id} to=${parameters.to ?? ""}`);
      return logEvent(id, parameters);
    },
    captureError: (error, hint) => reports.push({ error, hint }),
  });
  // Builds an interceptor whose `answer` settles the question: true takes the move over, false
  // lets it go on, a rejection is a failure. It receives `proceed` so that a test can keep it and
  // call it later.
  const interceptor = (name: string, answer: (proceed: () => void) => Promise<boolean>): NavigationInterceptor<Destination> => ({
    interceptNavigation: (destination, proceed) => {
      log.push(`ask ${name} ${destination.route}`);
      return answer(proceed);
    },
    onNavigated: (destination) => log.push(`told ${name} ${destination.route}`),
  });
  const move = () => log.push("move");
  return { navigator, log, reports, interceptor, move };
}

describe("ActivityNavigator.navigate", () => {
  it("with no interceptors sends the event and moves at once", async () => {
    const { navigator, log, move } = setUp();
    await navigator.navigate(gallery, move);
    expect(log).toEqual(["event v3-navigation to=GalleryActivityConfig", "move"]);
  });

  it("asks every interceptor in order, then tells them in order, then moves", async () => {
    const { navigator, log, interceptor, move } = setUp();
    navigator.addInterceptor(interceptor("first", () => Promise.resolve(false)));
    navigator.addInterceptor(interceptor("second", () => Promise.resolve(false)));
    await navigator.navigate(gallery, move);
    expect(log).toEqual([
      "ask first /gallery",
      "ask second /gallery",
      "event v3-navigation to=GalleryActivityConfig",
      "told first /gallery",
      "told second /gallery",
      "move",
    ]);
  });

  it("leaves a taken-over move to the interceptor, still asking the ones after it", async () => {
    const { navigator, log, interceptor, move } = setUp();
    let held: (() => void) | null = null;
    navigator.addInterceptor(
      interceptor("ad", (proceed) => {
        // Kept, not called: by answering true the interceptor owes this call, and neither event,
        // notice nor move happens until it comes.
        held = proceed;
        return Promise.resolve(true);
      }),
    );
    // Still asked after the first one answered true, because the loop notes the takeover and goes
    // on.
    navigator.addInterceptor(interceptor("banner", () => Promise.resolve(false)));
    await navigator.navigate(gallery, move);
    expect(log).toEqual(["ask ad /gallery", "ask banner /gallery"]);
    // TypeScript does not follow assignments made inside callbacks and still takes `held` for null
    // here, hence the cast.
    (held as (() => void) | null)?.();
    // Skips the two questions checked above. `proceed` adds the other four entries synchronously,
    // so nothing is awaited in between.
    expect(log.slice(2)).toEqual(["event v3-navigation to=GalleryActivityConfig", "told ad /gallery", "told banner /gallery", "move"]);
  });

  it("reports a throwing interceptor with the destination's kind and moves all the same", async () => {
    const { navigator, log, reports, interceptor, move } = setUp();
    const failure = new Error("ad broke");
    navigator.addInterceptor(interceptor("ad", () => Promise.reject(failure)));
    navigator.addInterceptor(interceptor("banner", () => Promise.resolve(false)));
    await navigator.navigate(dashboard, move);
    expect(reports).toEqual([{ error: failure, hint: { exception: "Error when navigating to dashboard_activity" } }]);
    // The rejection ends the asking, so `banner` gets no question. The catch block then calls
    // `proceed`, which tells both interceptors, the failed one included, and moves.
    expect(log).toEqual([
      "ask ad /dashboard",
      "event v3-navigation to=DashboardActivityConfig",
      "told ad /dashboard",
      "told banner /dashboard",
      "move",
    ]);
  });

  // The two rows reach the same `proceed` by different ways: `navigate` calls it itself after the
  // answer false, and the test calls it after the answer true. The notice loop catches its own
  // errors, so the outcome must be equal.
  it.each([
    ["at once", false],
    ["after an interceptor held it", true],
  ])("reports an interceptor whose onNavigated throws, tells the others and moves once, %s", async (_, held) => {
    const { navigator, log, reports, interceptor, move } = setUp();
    const failure = new Error("told too late");
    let proceedLater: (() => void) | null = null;
    navigator.addInterceptor({
      interceptNavigation: (_destination, proceed) => {
        proceedLater = proceed;
        return Promise.resolve(held);
      },
      onNavigated: () => {
        throw failure;
      },
    });
    navigator.addInterceptor(interceptor("banner", () => Promise.resolve(false)));
    await navigator.navigate(gallery, move);
    if (held) (proceedLater as (() => void) | null)?.();
    expect(reports).toEqual([{ error: failure, hint: { exception: "Error when navigating to gallery_activity" } }]);
    expect(log).toEqual(["ask banner /gallery", "event v3-navigation to=GalleryActivityConfig", "told banner /gallery", "move"]);
  });

  it("reports a failing move once, without repeating the event", async () => {
    const { navigator, log, reports } = setUp();
    await navigator.navigate(gallery, () => {
      log.push("move");
      throw new Error("no such route");
    });
    // `proceeded` is already true when the move throws, so the catch block reports the error
    // without calling `proceed` again; a second call would put another event and another `move`
    // into the log.
    expect(reports.map((r) => r.hint)).toEqual([{ exception: "Error when navigating to gallery_activity" }]);
    expect(log).toEqual(["event v3-navigation to=GalleryActivityConfig", "move"]);
  });

  it("neither asks nor fails on an interceptor that joins while an answer is awaited", async () => {
    const { navigator, log, reports, interceptor, move } = setUp();
    navigator.addInterceptor(
      interceptor("ad", () => {
        // Joins in the middle of the asking. `addInterceptor` builds a new array while the loop
        // still walks the one it took at the start, so `firebase` is not asked; `proceed` reads
        // the field afresh, so it is told.
        navigator.addInterceptor(interceptor("firebase", () => Promise.resolve(false)));
        return Promise.resolve(false);
      }),
    );
    await navigator.navigate(gallery, move);
    expect(reports).toEqual([]);
    expect(log).toEqual(["ask ad /gallery", "event v3-navigation to=GalleryActivityConfig", "told ad /gallery", "told firebase /gallery", "move"]);
    expect(navigator.interceptors).toHaveLength(2);
  });

  it("moves even when the analytics event fails, and notes the failure on the debug console", async () => {
    const logs = captureLogs();
    try {
      const { navigator, log, move } = setUp(() => Promise.reject(new Error("offline")));
      await navigator.navigate(gallery, move);
      // The rejected event reaches its handler in a microtask, so a further turn is given before
      // the debug output is read.
      await Promise.resolve();
      expect(log.at(-1)).toBe("move");
      expect(logs.debug).toEqual(["Analytics event v3-navigation failed: Error: offline"]);
    } finally {
      logs.restore();
    }
  });
});

describe("ActivityNavigator moves and the route observer", () => {
  // Puts the observer between the two navigators: routes popped from `routes` reach `activities`
  // through it. `/splash` lies at the bottom and has no entry in the activity map.
  function app() {
    const { navigator: activities, log } = setUp();
    const observer = new ActivityRouteObserver<Destination, string>(
      activities,
      new Map([
        [dashboard.route, dashboard],
        [gallery.route, gallery],
      ]),
    );
    const routes = new Navigator<string>((name) => Route.page(() => name, name), [observer]);
    void routes.pushNamed("/splash");
    // The observer starts its `navigate` detached and gives the test no promise. A timer fires
    // after the pending microtasks, by which time the replayed event is in the log.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { activities, routes, log, observer, settle, stack: () => routes.routes.map((r) => r.name ?? r.kind) };
  }

  it("replace-all leaves the destination as the only route, and an open pushes it by name", async () => {
    const { activities, routes, stack } = app();
    await activities.replaceAll(dashboard, routes);
    expect(stack()).toEqual(["/dashboard"]);
    await activities.openActivity(gallery, routes);
    expect(stack()).toEqual(["/dashboard", "/gallery"]);
  });

  it("replays pops of named and unnamed page routes as moves to the current activity, and not of popups", async () => {
    const { activities, routes, log, observer, settle } = app();
    await activities.replaceAll(dashboard, routes);
    await activities.openActivity(gallery, routes);
    await activities.openPageOfActivity(gallery, routes, Route.page(() => "viewer"));
    // Drops the events of the three forward moves, so what follows comes from pops alone.
    log.length = 0;

    // Pushed straight on the navigator, so no event is sent on the way in; on the way out the
    // observer skips it because its kind is not `page`.
    void routes.push(Route.popup(() => "dialog"));
    routes.pop();
    await settle();
    expect(log).toEqual([]);

    // Takes the viewer away. It has no name, so the current name stays `/gallery`, and the
    // replayed move is sent for that activity.
    routes.pop();
    await settle();
    expect(log).toEqual(["event v3-navigation to=GalleryActivityConfig"]);
    expect(observer.currentRouteName).toBe("/gallery");

    routes.pop();
    await settle();
    expect(log).toEqual(["event v3-navigation to=GalleryActivityConfig", "event v3-navigation to=GalleryActivityConfig"]);
    expect(routes.routes.map((r) => r.name)).toEqual(["/dashboard"]);
  });
});
