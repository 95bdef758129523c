/*
 * Checks how the watcher shares its observers among elements, passes each crossing to the right
 * listener and remembers which elements were seen outside the visible area. A fake stands in for
 * the global `IntersectionObserver`, and the watcher makes its observers only at the first
 * `watch`, so each test watches first and calls `observers()` afterwards. It then reports
 * crossings by hand and compares what the listeners heard with what `isOnScreen` answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeIntersectionObserver } from "./testing/fakeIntersectionObserver";
import { NearViewportWatcher } from "./nearViewport";

// Node has no DOM; the watcher only needs elements as identities.
const element = (): Element => ({}) as Element;
const root = {} as Element;

/**
 * Tells the two observers apart by their margin, since the screen observer is made without a
 * `rootMargin`. Before the first `watch` neither exists, and the call throws.
 */
function observers(): { near: FakeIntersectionObserver; screen: FakeIntersectionObserver } {
  const near = FakeIntersectionObserver.made.find((o) => o.options.rootMargin === "100% 0px");
  const screen = FakeIntersectionObserver.made.find((o) => o.options.rootMargin === undefined);
  if (near === undefined || screen === undefined) throw new Error("The watcher made no observers.");
  return { near, screen };
}

describe("NearViewportWatcher", () => {
  beforeEach(() => {
    // The list of made observers outlives a test. Left filled, `find` would return an earlier
    // test's observers and the count of two would be wrong.
    FakeIntersectionObserver.made = [];
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("measures against the root with one near observer and one screen observer for all elements", () => {
    const watcher = new NearViewportWatcher();
    watcher.setRoot(root);
    const [a, b] = [element(), element()];
    watcher.watch(a, () => undefined);
    watcher.watch(b, () => undefined);
    expect(FakeIntersectionObserver.made).toHaveLength(2);
    const { near, screen } = observers();
    expect([near.options.root, screen.options.root]).toEqual([root, root]);
    expect([...near.observed]).toEqual([a, b]);
    expect([...screen.observed]).toEqual([a, b]);
  });

  it("tells each element of its own crossings of the near band and of the visible area", () => {
    const watcher = new NearViewportWatcher();
    watcher.setRoot(root);
    const [a, b] = [element(), element()];
    const heard: string[] = [];
    watcher.watch(
      a,
      (isNear) => heard.push(`a near ${isNear}`),
      (onScreen) => heard.push(`a screen ${onScreen}`),
    );
    // No screen listener is given for `b`, so the default one swallows the later `screen.report(b,
    // true)` and `heard` has no entry for it.
    watcher.watch(b, (isNear) => heard.push(`b near ${isNear}`));
    const { near, screen } = observers();
    near.report(b, true);
    near.report(a, true);
    screen.report(a, true);
    screen.report(b, true);
    near.report(b, false);
    screen.report(a, false);
    expect(heard).toEqual(["b near true", "a near true", "a screen true", "b near false", "a screen false"]);
  });

  it("counts an element on screen until the screen observer has seen it outside, and again once back", () => {
    const watcher = new NearViewportWatcher();
    watcher.setRoot(root);
    const cell = element();
    watcher.watch(cell, () => undefined);
    const { near, screen } = observers();
    // Nothing has been reported yet, and an element not known to be off screen counts as on
    // screen.
    expect(watcher.isOnScreen(cell)).toBe(true);
    near.report(cell, true);
    screen.report(cell, false);
    expect(watcher.isOnScreen(cell)).toBe(false);
    screen.report(cell, true);
    expect(watcher.isOnScreen(cell)).toBe(true);
  });

  it("stops telling and forgets an element once its watch ends", () => {
    const watcher = new NearViewportWatcher();
    watcher.setRoot(root);
    const cell = element();
    const heard: boolean[] = [];
    const stop = watcher.watch(
      cell,
      (isNear) => heard.push(isNear),
      (onScreen) => heard.push(onScreen),
    );
    const { near, screen } = observers();
    screen.report(cell, false);
    // Drops the `false` just heard, so the empty list at the end speaks only for the time after
    // `stop()`.
    heard.length = 0;
    stop();
    expect(near.observed.has(cell)).toBe(false);
    expect(screen.observed.has(cell)).toBe(false);
    // The last report said off screen, but ending the watch removed that record, so the answer
    // falls back to true.
    expect(watcher.isOnScreen(cell)).toBe(true);
    // Entries the browser had queued before the watch ended still arrive.
    near.report(cell, true);
    // The screen callback looks for listeners before it touches the off-screen record. In the
    // other order this late `false` would put the element back, with no watch left to remove it.
    screen.report(cell, false);
    expect(heard).toEqual([]);
    expect(watcher.isOnScreen(cell)).toBe(true);
  });

  it("without the observer calls every element near at once and counts it on screen", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    const watcher = new NearViewportWatcher();
    const cell = element();
    const heard: boolean[] = [];
    watcher.watch(cell, (isNear) => heard.push(isNear));
    expect(heard).toEqual([true]);
    expect(watcher.isOnScreen(cell)).toBe(true);
  });
});
