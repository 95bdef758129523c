/*
 * Runs the history mirror against an in-memory session history and checks the stack, the address
 * and the entry index together. A test changes the navigator or calls `press`; the fake only
 * queues a traversal, and `settle` delivers it to the mirror, which may queue more. A move that
 * makes the mirror go back therefore needs `settle` before the history can be read, while plain
 * pushes show at once. With the default setup the entries are about:blank at 0, the mirror's base
 * at 1 and the bottom route at 2, so a route at depth d sits at index d + 2.
 */
import { describe, expect, it } from "vitest";
import { BackHandlers } from "../platform/systemBack";
import { Navigator, Route } from "./navigator";
import { NavigatorHistoryMirror, type HistoryPort } from "./navigatorHistory";

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/** Session history as a browser keeps it: traversals are delivered later, as popstate events are. */
class FakeHistory implements HistoryPort {
  entries: Entry[];
  index: number;
  left = false;
  readonly back = new BackHandlers();
  #listeners = new Set<(state: unknown) => void>();
  #queued: number[] = [];

  constructor(previousPage: boolean) {
    // The about:blank entry stands for whatever was open before the app; landing on it is how a
    // test sees that the app was left.
    this.entries = previousPage ? [{ state: null, url: "about:blank" }, { state: null, url: "/" }] : [{ state: null, url: "/" }];
    this.index = this.entries.length - 1;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? "";
  }

  pushState(state: unknown, url: string): void {
    // A push drops the entries ahead of the current one, as a browser does, and tells no listener,
    // since pushing fires no popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    // Only queued: the mirror has to cope with stack changes made between asking for a traversal
    // and its arrival.
    this.#queued.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  takeBack(): boolean {
    return this.back.handle();
  }

  /** The user's back or forward button. */
  press(delta: number): void {
    this.go(delta);
    this.settle();
  }

  /** Delivers every queued traversal, and those they cause. */
  settle(): void {
    // The queue is read again after each delivery, because a listener may call `go` itself, for
    // example to undo a forward step.
    for (let delta = this.#queued.shift(); delta !== undefined; delta = this.#queued.shift()) {
      const target = this.index + delta;
      // A traversal beyond either end does nothing, as in a browser: no move and no event.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      const entry = this.entries[target];
      if (entry?.url === "about:blank") {
        this.left = true;
        // Once the app is left its listeners hear nothing more, so the remaining traversals are
        // dropped with it.
        this.#queued = [];
        return;
      }
      for (const listener of [...this.#listeners]) listener(entry?.state ?? null);
    }
  }
}

function setUp(previousPage = true) {
  const navigator = new Navigator<string>((name) => Route.page(() => name, name), []);
  void navigator.pushNamed("/splash");
  const history = new FakeHistory(previousPage);
  // Starting rewrites the current entry as the base with depth -1 and pushes one for /splash, so
  // both carry the address /splash.
  new NavigatorHistoryMirror(navigator, history, "s1").start();
  return { navigator, history, names: () => navigator.routes.map((route) => route.name ?? "viewer") };
}

describe("NavigatorHistoryMirror", () => {
  it("shows the top named route in the address bar, also under an unnamed page", () => {
    const { navigator, history } = setUp();
    expect(history.url).toBe("/splash");
    void navigator.pushNamed("/dashboard");
    expect(history.url).toBe("/dashboard");
    void navigator.push(Route.page(() => "viewer"));
    expect(history.url).toBe("/dashboard");
    // The previous page, the base and three routes; the unnamed page has its own entry although it
    // repeats the address /dashboard.
    expect(history.entries).toHaveLength(5);
  });

  it("turns replace-all on the first route into a replaced entry", () => {
    const { navigator, history } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    expect(history.url).toBe("/dashboard");
    expect(history.entries.map((entry) => entry.url)).toEqual(["about:blank", "/splash", "/dashboard"]);
  });

  it("goes back in the history when the app pops, and replaces after a replace-all from higher up", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed("/dashboard");
    void navigator.pushNamed("/gallery");
    navigator.pop();
    history.settle();
    expect(history.url).toBe("/dashboard");
    void navigator.pushNamed("/gallery");
    void navigator.pushNamedAndRemoveAll("/about");
    history.settle();
    expect(names()).toEqual(["/about"]);
    // The replace-all goes back two entries, from index 4 to 2, and rewrites the bottom route's
    // entry there.
    expect(history.index).toBe(2);
    expect(history.url).toBe("/about");
  });

  it("pops on the back button, and leaves the app on the bottom route", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    void navigator.pushNamed("/gallery");
    history.press(-1);
    expect(names()).toEqual(["/dashboard"]);
    expect(history.url).toBe("/dashboard");
    expect(history.left).toBe(false);
    // Lands on the base entry, where the navigator has nothing to pop, so the mirror goes back
    // once more, onto about:blank.
    history.press(-1);
    expect(history.left).toBe(true);
    expect(names()).toEqual(["/dashboard"]);
  });

  it.each([
    ["two entries back pops two routes", -2, ["/dashboard"], "/dashboard", false],
    ["three entries back from two routes up leaves the app", -3, ["/dashboard"], "about:blank", true],
  ])("%s", (_, delta, stack, url, left) => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    void navigator.pushNamed("/gallery");
    void navigator.push(Route.page(() => "viewer"));
    // From index 4, -2 lands on depth 0 and pops two routes. -3 lands on the base: two pops
    // succeed, the third finds only the bottom route, and the app is left.
    history.press(delta);
    expect(names()).toEqual(stack);
    expect(history.url).toBe(url);
    expect(history.left).toBe(left);
  });

  it("stops a traversal of several entries at a guard that refuses, keeping its entry", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    void navigator.pushNamed("/gallery");
    navigator.top?.addPopGuard({ canPop: () => false, onPopRefused: () => undefined });
    void navigator.push(Route.page(() => "viewer"));
    history.press(-2);
    expect(names()).toEqual(["/dashboard", "/gallery"]);
    expect(history.url).toBe("/gallery");
    // The browser had already moved to index 2. The viewer was popped and /gallery refused, so its
    // entry is pushed anew at index 3, which cuts off the old ones ahead.
    expect(history.index).toBe(history.entries.length - 1);
  });

  it("keeps the page and its entry when a guard refuses, on any route", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    let searchOpen = true;
    navigator.top?.addPopGuard({
      canPop: () => !searchOpen,
      onPopRefused: () => {
        searchOpen = false;
      },
    });
    history.press(-1);
    expect(history.left).toBe(false);
    expect(names()).toEqual(["/dashboard"]);
    expect(history.url).toBe("/dashboard");
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it("undoes a forward traversal to a route that was popped", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed("/gallery");
    history.press(-1);
    // The popped route's entry still lies ahead at depth 1, above the stack's top depth 0, so the
    // mirror answers with a step back.
    history.press(1);
    expect(names()).toEqual(["/splash"]);
    expect(history.url).toBe("/splash");
  });

  it("walks back past entries of an earlier visit of the app", () => {
    const navigator = new Navigator<string>((name) => Route.page(() => name, name), []);
    void navigator.pushNamed("/splash");
    const history = new FakeHistory(true);
    history.pushState({ vellumoraSession: "old", depth: 0 }, "/dashboard");
    new NavigatorHistoryMirror(navigator, history, "s2").start();
    // From the base the mirror steps back to "/", whose null state names no session, so it steps
    // back again and reaches about:blank.
    history.press(-1);
    expect(history.left).toBe(true);
  });
});

describe("NavigatorHistoryMirror under a full-screen ad", () => {
  /** An ad over the app that back closes; closing it runs `held`, the move the user made. */
  function showAd(history: FakeHistory, held: () => void): { closes: number } {
    const ad = { closes: 0 };
    // The handler releases itself before running `held`, so each ad takes one press and the next
    // one reaches the navigator.
    const release = history.back.add(() => {
      ad.closes++;
      release();
      held();
    });
    return ad;
  }

  it("closes the ad and leaves the app where it is on the bottom route", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    // Addresses are copied now because the fake changes its entries as the test goes on.
    const entries = history.entries.map((entry) => entry.url);
    const ad = showAd(history, () => undefined);
    history.press(-1);
    expect(ad.closes).toBe(1);
    expect(history.left).toBe(false);
    expect(names()).toEqual(["/dashboard"]);
    expect(history.entries.map((entry) => entry.url)).toEqual(entries);
    expect(history.index).toBe(entries.length - 1);
    history.press(-1);
    expect(ad.closes).toBe(1);
    expect(history.left).toBe(true);
  });

  it("takes the press before a route's guard, which keeps refusing afterwards", () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed("/gallery");
    let refusals = 0;
    navigator.top?.addPopGuard({
      canPop: () => false,
      onPopRefused: () => {
        refusals++;
      },
    });
    const ad = showAd(history, () => undefined);
    history.press(-1);
    expect([ad.closes, refusals]).toEqual([1, 0]);
    history.press(-1);
    expect([ad.closes, refusals]).toEqual([1, 1]);
  });

  it.each([
    ["while the ad closes", true],
    ["after the press has settled", false],
  ])("pops nothing and lets the held move land above, when it runs %s", (_when, atOnce) => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    void navigator.pushNamed("/about");
    const move = () => void navigator.pushNamed("/gallery");
    // In the first case the push happens inside the mirror's handling of the press. Its record is
    // already cut to /dashboard by then, so the push writes /about and /gallery in order.
    showAd(history, atOnce ? move : () => undefined);
    history.press(-1);
    expect(names()).toEqual(atOnce ? ["/dashboard", "/about", "/gallery"] : ["/dashboard", "/about"]);
    if (!atOnce) move();
    history.settle();
    expect(history.url).toBe("/gallery");
    history.press(-1);
    expect(names()).toEqual(["/dashboard", "/about"]);
    expect(history.url).toBe("/about");
    history.press(-1);
    expect(names()).toEqual(["/dashboard"]);
    expect(history.left).toBe(false);
  });
});

describe("NavigatorHistoryMirror restarts", () => {
  it("keeps its entries when stopped and started again, and catches up with what changed meanwhile", () => {
    const navigator = new Navigator<string>((name) => Route.page(() => name, name), []);
    void navigator.pushNamed("/splash");
    const history = new FakeHistory(true);
    const mirror = new NavigatorHistoryMirror(navigator, history, "s3");
    mirror.start();
    mirror.stop();
    void navigator.pushNamed("/dashboard");
    mirror.start();
    // A second start while running must add no second subscription.
    mirror.start();
    // The base is written on the first start only; writing it again would overwrite the bottom
    // route's entry, which is current at the restart.
    expect(history.entries.map((entry) => entry.url)).toEqual(["about:blank", "/splash", "/splash", "/dashboard"]);
  });
});
