/*
 * Pins down the contract of `Navigator`: how the stack changes, what observers and listeners hear
 * and in what order, who may refuse a pop, and when a page's model is made, covered and closed.
 * Routes are built from plain strings, so a view can be compared directly and nothing is rendered.
 * The first tests write observer calls into `events`; the page model group has a setup of its own,
 * where the models write into a log. In both, the order of entries is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { Navigator, Route, UnknownRouteError, type NavigatorObserver } from "./navigator";
import type { PageModel } from "./pageModel";

type Seen = string;

/**
 * Names a route in the expectations: its own name if it has one, otherwise kind and view, as in
 * `popup:dialog`. The dash stands for no route, as below the bottom one.
 */
function label(route: Route<string> | null): string {
  if (route === null) return "-";
  return route.name ?? `${route.kind}:${route.view}`;
}

/**
 * Names outside `names` make the route factory return null, which is how the tests bring about an
 * unknown route.
 */
function setUp(names: readonly string[] = ["/a", "/b", "/c"]) {
  const events: Seen[] = [];
  const observer: NavigatorObserver<string> = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
  };
  const navigator = new Navigator<string>(
    (name) => (names.includes(name) ? Route.page(() => `page ${name}`, name) : null),
    [observer],
  );
  return { navigator, events, stack: () => navigator.routes.map(label) };
}

describe("Navigator", () => {
  it("pushes named, unnamed and popup routes and tells observers with the previous route", () => {
    const { navigator, events, stack } = setUp();
    void navigator.pushNamed("/a");
    void navigator.push(Route.page(() => "viewer"));
    void navigator.push(Route.popup(() => "dialog"));
    expect(stack()).toEqual(["/a", "page:viewer", "popup:dialog"]);
    expect(events).toEqual(["push /a over -", "push page:viewer over /a", "push popup:dialog over page:viewer"]);
  });

  it("pops with a result that the pushing side receives, and never pops the bottom route", async () => {
    const { navigator, events, stack } = setUp();
    void navigator.pushNamed("/a");
    // The promise of a push belongs to the pushed route and stays pending until that route is
    // popped; `pop` passes it the result.
    const answer = navigator.push(Route.popup(() => "dialog"));
    expect(navigator.pop("home")).toBe(true);
    await expect(answer).resolves.toBe("home");
    expect(navigator.pop()).toBe(false);
    expect(stack()).toEqual(["/a"]);
    expect(events.at(-1)).toBe("pop popup:dialog to /a");
  });

  it("replaces the whole stack with one route, telling of the push and then of each removal", () => {
    const { navigator, events, stack } = setUp();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    // Forgets the two pushes, so the list holds just what the replacement causes.
    events.length = 0;
    void navigator.pushNamedAndRemoveAll("/c");
    expect(stack()).toEqual(["/c"]);
    // The push is told first, with `/b` still the route beneath it. The removals then run from the
    // top down, each naming the route that lay below, until `/a` has none.
    expect(events).toEqual(["push /c over /b", "remove /b above /a", "remove /a above -"]);
  });

  it("refuses an unknown name without touching the stack", () => {
    const { navigator, stack } = setUp();
    void navigator.pushNamed("/a");
    // The error is thrown by the call itself; a rejected promise would not satisfy `toThrow`.
    expect(() => navigator.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(() => navigator.pushNamedAndRemoveAll("/nowhere")).toThrow('No route is named "/nowhere".');
    expect(stack()).toEqual(["/a"]);
  });

  // `guardOpen` is null for no guard, true for one that refuses and false for one that allows.
  // `handled` is what `maybePop` returns: a refusal counts as handled although the stack stays,
  // and false is left for a bottom route that no guard holds.
  it.each([
    { name: "pops a route that has no guard", guardOpen: null, depth: 2, handled: true, left: ["/a"], refused: 0 },
    { name: "lets a guard refuse and tells it", guardOpen: true, depth: 2, handled: true, left: ["/a", "/b"], refused: 1 },
    { name: "pops when the guard allows it", guardOpen: false, depth: 2, handled: true, left: ["/a"], refused: 0 },
    { name: "leaves the bottom route to the platform", guardOpen: null, depth: 1, handled: false, left: ["/a"], refused: 0 },
    { name: "lets a guard on the bottom route refuse", guardOpen: true, depth: 1, handled: true, left: ["/a"], refused: 1 },
  ])("maybe pop $name", ({ guardOpen, depth, handled, left, refused }) => {
    const { navigator, stack } = setUp();
    void navigator.pushNamed("/a");
    if (depth === 2) void navigator.pushNamed("/b");
    let refusals = 0;
    if (guardOpen !== null) {
      navigator.top?.addPopGuard({
        canPop: () => !guardOpen,
        onPopRefused: () => {
          refusals++;
        },
      });
    }
    expect(navigator.maybePop()).toBe(handled);
    expect(stack()).toEqual(left);
    expect(refusals).toBe(refused);
  });

  it("stops asking a guard once it is removed", () => {
    const { navigator, stack } = setUp();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    // `addPopGuard` returns the function that takes the guard off again; without that call this
    // guard would refuse each pop.
    const remove = navigator.top?.addPopGuard({ canPop: () => false, onPopRefused: () => undefined });
    remove?.();
    expect(navigator.maybePop()).toBe(true);
    expect(stack()).toEqual(["/a"]);
  });

  it("tells change listeners after the stack has changed", () => {
    const { navigator } = setUp();
    const sizes: number[] = [];
    const stop = navigator.subscribe(() => sizes.push(navigator.routes.length));
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    navigator.pop();
    stop();
    void navigator.pushNamed("/c");
    // Each size is read inside the listener, so 1, 2, 1 shows that the stack had already changed
    // when it was called. The push after `stop` adds no fourth entry.
    expect(sizes).toEqual([1, 2, 1]);
  });

  describe("page models", () => {
    /** Routes named by letter; each page route's model writes what happens to it into `log`. */
    function modelled() {
      const log: string[] = [];
      const made = new Map<string, number>();
      // `close` can be replaced so that one page fails to close; by default it does nothing and
      // returns at once.
      const page = (name: string, close: () => Promise<void> | void = () => undefined) =>
        Route.pageWithModel<string, PageModel>(
          () => {
            made.set(name, (made.get(name) ?? 0) + 1);
            log.push(`create ${name}`);
            return {
              covered: () => log.push(`cover ${name}`),
              uncovered: () => log.push(`uncover ${name}`),
              close: () => {
                log.push(`close ${name}`);
                return close();
              },
            };
          },
          () => `view ${name}`,
          name,
        );
      const navigator = new Navigator<string>((name) => page(name), []);
      return { navigator, log, made, page };
    }

    // Each case starts with page `a` already pushed, which accounts for the leading `create a`. A
    // new page's model is made before the page below is told that it is covered.
    it.each([
      ["a push makes the model, a page pushed over covers it", (n: Navigator<string>) => void n.pushNamed("b"), ["create a", "create b", "cover a"]],
      ["a popup covers no page", (n: Navigator<string>) => void n.push(Route.popup(() => "dialog")), ["create a"]],
      [
        "a pop closes the popped page and uncovers the one below",
        (n: Navigator<string>) => {
          void n.pushNamed("b");
          n.pop();
        },
        ["create a", "create b", "cover a", "close b", "uncover a"],
      ],
      [
        "popping a popup closes nothing and uncovers nothing",
        (n: Navigator<string>) => {
          void n.push(Route.popup(() => "dialog"));
          n.pop();
        },
        ["create a"],
      ],
      [
        "replacing all closes every removed page once, from the top",
        (n: Navigator<string>) => {
          void n.pushNamed("b");
          // Neither `cover b` nor `uncover a` appears: pages that are about to be removed hear
          // nothing but their close.
          void n.pushNamedAndRemoveAll("c");
        },
        ["create a", "create b", "cover a", "create c", "close b", "close a"],
      ],
    ])("%s", (_, act, expected) => {
      const { navigator, log } = modelled();
      void navigator.pushNamed("a");
      act(navigator);
      expect(log).toEqual(expected);
    });

    it("makes the view once over its model, however often it is read", () => {
      const { navigator, made } = modelled();
      void navigator.pushNamed("a");
      const route = navigator.top;
      // Read twice on purpose: a model made per read would raise the count below to 2.
      expect([route?.view, route?.view]).toEqual(["view a", "view a"]);
      expect(made.get("a")).toBe(1);
    });

    it("logs a model that fails to close and still takes the route away", async () => {
      const logs = captureLogs();
      try {
        const { navigator, page } = modelled();
        void navigator.pushNamed("a");
        void navigator.push(page("b", () => Promise.reject(new Error("b would not close"))));
        // The pop answers true at once, without waiting for the model to close.
        expect(navigator.pop()).toBe(true);
        // The rejection is handled in microtasks after `pop` has returned, so two turns pass
        // before the log is read.
        await Promise.resolve();
        await Promise.resolve();
        expect(navigator.routes.map((route) => route.name)).toEqual(["a"]);
        expect(logs.debug).toEqual(["Closing the page model of b failed: Error: b would not close"]);
      } finally {
        logs.restore();
      }
    });
  });
});
