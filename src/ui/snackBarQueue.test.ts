/*
 * Runs the queue on a fake clock that the tests advance by hand, reading the message on screen
 * from its state. The pending timer count shows that nothing is left running once the queue is
 * empty.
 */
import { describe, expect, it } from "vitest";
import { FakeTime } from "../core/testing/fakeTime";
import { SnackBarQueue } from "./snackBarQueue";

function setUp() {
  const time = new FakeTime();
  const queue = new SnackBarQueue(time);
  const shown = () => queue.state.current?.request.message ?? null;
  return { time, queue, shown };
}

describe("SnackBarQueue", () => {
  it("shows each snack bar for its own duration, one after the other", () => {
    const { time, queue, shown } = setUp();
    queue.show({ message: "first", durationMs: 20_000 });
    queue.show({ message: "second", durationMs: 4000 });
    expect(shown()).toBe("first");
    expect(queue.state.waiting).toBe(1);
    // One millisecond short of the first duration. The second bar's 4000 ms start only when it
    // appears, so it goes at 24,000.
    time.advance(19_999);
    expect(shown()).toBe("first");
    time.advance(1);
    expect(shown()).toBe("second");
    time.advance(4000);
    expect(shown()).toBeNull();
    expect(time.pendingCount).toBe(0);
  });

  it("runs the action once, takes the snack bar away and stops its timer", () => {
    const { time, queue, shown } = setUp();
    let presses = 0;
    const id = queue.show({ message: "Network connection restored", durationMs: 20_000, action: { label: "REFRESH", onPressed: () => presses++ } });
    queue.pressAction(id);
    // The first press has already taken the bar away, so this id no longer matches the current one
    // and the action isn't run again.
    queue.pressAction(id);
    expect(presses).toBe(1);
    expect(shown()).toBeNull();
    expect(time.pendingCount).toBe(0);
  });

  it("hides a waiting snack bar without disturbing the one on screen", () => {
    const { time, queue, shown } = setUp();
    queue.show({ message: "a", durationMs: 1000 });
    const waiting = queue.show({ message: "b", durationMs: 1000 });
    queue.show({ message: "c", durationMs: 1000 });
    // Removes "b" from the waiting list only. The timer of "a" runs on, and at 1000 ms "c" follows
    // directly.
    queue.hide(waiting);
    expect(shown()).toBe("a");
    time.advance(1000);
    expect(shown()).toBe("c");
  });

  it("clears what shows and waits, stops its timer and stays usable", () => {
    const { time, queue, shown } = setUp();
    queue.show({ message: "a", durationMs: 1000 });
    queue.show({ message: "b", durationMs: 1000 });
    // The waiting list is emptied before the next bar is looked for, so "b" doesn't move up.
    queue.clear();
    expect(shown()).toBeNull();
    expect(queue.state.waiting).toBe(0);
    expect(time.pendingCount).toBe(0);
    queue.show({ message: "c", durationMs: 1000 });
    expect(shown()).toBe("c");
  });
});
