/*
 * Drives a real navigator and its history mirror against a fake session history, then compares the
 * route names with the entries and the address. App actions call the navigator directly, while
 * browser buttons go through `press`. Traversals wait in a queue, so a test that makes the app
 * itself go back must call `settle` before it looks at the history.
 */
import { describe, expect, it } from "vitest";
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
  #listeners = new Set<(state: unknown) => void>();
  #queued: number[] = [];

  constructor(previousPage: boolean) {
    // With a previous page the app opens at index 1, on "/", and index 0 is the page outside the
    // app.
    this.entries = previousPage ? [{ state: null, url: "about:blank" }, { state: null, url: "/" }] : [{ state: null, url: "/" }];
    this.index = this.entries.length - 1;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? "";
  }

  pushState(state: unknown, url: string): void {
    // A push drops the entries ahead of the current one, as a browser does, so a page that was
    // gone back from can't be reached by forward afterwards.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    // Only queued: the index doesn't move and no listener hears of it until `settle` runs.
    this.#queued.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The user's back or forward button. */
  press(delta: number): void {
    this.go(delta);
    this.settle();
  }

  /** Delivers every queued traversal, and those they cause. */
  settle(): void {
    // The queue is read again after each delivery, so a `go` that the mirror calls from its
    // listener is carried out in the same `settle`.
    for (let delta = this.#queued.shift(); delta !== undefined; delta = this.#queued.shift()) {
      const target = this.index + delta;
      // A step past either end is dropped without telling the listeners.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      const entry = this.entries[target];
      // Reaching the outside page ends the app's visit: no listener is called and whatever is
      // still queued is lost.
      if (entry?.url === "about:blank") {
        this.left = true;
        this.#queued = [];
        return;
      }
      for (const listener of [...this.#listeners]) listener(entry?.state ?? null);
    }
  }
}

function setUp(previousPage = true) {
  const navigator = new Navigator<string>((name) => Route.page(() => name, name), []);
  // The first route is there before the mirror starts, so starting has to take over an existing
  // stack.
  void navigator.pushNamed("/splash");
  const history = new FakeHistory(previousPage);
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
    // The five are the outside page, two entries for "/splash", one for "/dashboard" and one for
    // the unnamed page, which keeps the address of the named route below it.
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
    // "/splash" sat at index 2, with "/dashboard" and "/gallery" at 3 and 4. Replacing all from
    // the top must return to 2 and not leave the new page at 4.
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
    history.press(-1);
    // The press moves only from index 2 to 1, and `left` is set at index 0, so the mirror has to
    // ask for the remaining step itself.
    expect(history.left).toBe(true);
    expect(names()).toEqual(["/dashboard"]);
  });

  it("keeps the page and its entry when a guard refuses, on any route", () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamedAndRemoveAll("/dashboard");
    history.settle();
    // The guard refuses once: the refusal clears the flag, so the second press is allowed through
    // and leaves the app.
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
    // Going back moved only the index, so the entry of the popped "/gallery" is still ahead and
    // forward lands on it. The route is gone, so the address must return to "/splash".
    history.press(1);
    expect(names()).toEqual(["/splash"]);
    expect(history.url).toBe("/splash");
  });

  it("walks back past entries of an earlier visit of the app", () => {
    const navigator = new Navigator<string>((name) => Route.page(() => name, name), []);
    void navigator.pushNamed("/splash");
    const history = new FakeHistory(true);
    // An entry with another session's id lies between the app's entries and the outside page; one
    // press has to pass it as well.
    history.pushState({ vellumoraSession: "old", depth: 0 }, "/dashboard");
    new NavigatorHistoryMirror(navigator, history, "s2").start();
    history.press(-1);
    expect(history.left).toBe(true);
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
    // A second start while running must add nothing, so "/dashboard" appears once in the list
    // below.
    mirror.start();
    expect(history.entries.map((entry) => entry.url)).toEqual(["about:blank", "/splash", "/splash", "/dashboard"]);
  });
});
