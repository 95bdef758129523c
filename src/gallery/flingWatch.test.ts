/*
 * Feeds a FlingWatch made-up scrolls on a clock moved by hand and checks when it reports a fling.
 * Each test gets its own watch, advances time and offset together, then reads `fast` or the
 * recorded changes. No real time passes, so the tests can stop exactly one millisecond short of
 * `settleMs`.
 */
import { describe, expect, it } from "vitest";
import { FlingWatch, settleMs } from "./flingWatch";

/** A watch with a limit of 1,000 px a second on a clock the test moves. */
function watch() {
  let now = 0;
  let timers: { at: number; callback: () => void; handle: number }[] = [];
  let handles = 0;
  const changes: boolean[] = [];
  const fling = new FlingWatch(
    1000,
    {
      now: () => now,
      setTimeout: (callback, ms) => {
        timers.push({ at: now + ms, callback, handle: ++handles });
        return handles;
      },
      clearTimeout: (handle) => {
        timers = timers.filter((timer) => timer.handle !== handle);
      },
    },
    (fast) => changes.push(fast),
  );
  const wait = (ms: number): void => {
    now += ms;
    const due = timers.filter((timer) => timer.at <= now);
    // The due timers leave the list before their callbacks run, so a timer that a callback sets
    // anew is kept for a later wait.
    timers = timers.filter((timer) => timer.at > now);
    for (const timer of due) timer.callback();
  };
  /** Scrolls `step` pixels every `everyMs`, `times` times. */
  const scroll = (step: number, everyMs: number, times: number, from = 0): number => {
    let offset = from;
    // The first move a watch hears only gives it a starting point, so five moves yield four
    // speeds.
    for (let n = 0; n < times; n++) {
      wait(everyMs);
      offset += step;
      fling.moved(offset);
    }
    return offset;
  };
  return { fling, changes, wait, scroll };
}

describe("FlingWatch", () => {
  // At 16 px in 16 ms the speed is exactly 1,000 px a second, which is not yet fast; 90 px in 50
  // ms makes 1,800.
  it.each([
    // step in px, every ms, fast?
    ["a slow drag", 10, 16, false],
    ["just at the limit", 16, 16, false],
    ["a fling", 90, 16, true],
    ["a fling on slow frames", 90, 50, true],
  ])("%s is fast: %s", (_case, step, everyMs, fast) => {
    const { fling, scroll } = watch();
    scroll(step, everyMs, 5);
    expect(fling.fast).toBe(fast);
  });

  it("ends a fling when the scroll stops, and not while it goes on", () => {
    const { fling, changes, wait, scroll } = watch();
    scroll(90, 16, 10);
    // The last move was at 160 ms. At 259 the timer finds 99 ms of stillness and sets itself again
    // for the one that is left.
    wait(settleMs - 1);
    expect(fling.fast).toBe(true);
    wait(1);
    expect(fling.fast).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it("ends a fling at once when the scroll slows to the limit", () => {
    const { fling, changes, scroll } = watch();
    const offset = scroll(90, 16, 5);
    // 8 px in 16 ms is 500 px a second, so the move itself ends the fling before any timer is due.
    scroll(8, 16, 1, offset);
    expect(fling.fast).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it("takes a jump after a rest for no fling, but a slow frame within a fling for part of it", () => {
    const { fling, wait, scroll } = watch();
    wait(1000);
    scroll(5000, settleMs, 1);
    expect(fling.fast).toBe(false);
    const offset = scroll(90, 16, 3, 5000);
    // 300 px in 80 ms is still 3,750 px a second.
    scroll(300, settleMs - 20, 1, offset);
    expect(fling.fast).toBe(true);
  });
});
