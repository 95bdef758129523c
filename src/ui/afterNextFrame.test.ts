// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame } from "./afterNextFrame";

describe("afterNextFrame", () => {
  beforeEach(() => {
    // Frames and timeouts are both faked, so the test can stop between the frame and the task that
    // the frame queues.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the work in a task of its own after the frame, not in the frame's callbacks", () => {
    const work = vi.fn();
    const seenInFrame: number[] = [];
    afterNextFrame(work);
    // Registered after `afterNextFrame`'s own callback, so it runs second in the same frame and
    // would record 1 if the work ran inside the frame.
    requestAnimationFrame(() => seenInFrame.push(work.mock.calls.length));
    vi.advanceTimersToNextFrame();
    expect(seenInFrame).toEqual([0]);
    expect(work).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The two cases reach the two halves of the cancel: the first drops the requested frame, the
  // second clears the timeout that the frame has already set.
  it.each([
    ["before the frame", () => undefined],
    ["between the frame and the task", () => vi.advanceTimersToNextFrame()],
  ])("does nothing once cancelled %s", (_when, untilCancel) => {
    const work = vi.fn();
    const cancel = afterNextFrame(work);
    untilCancel();
    cancel();
    // Plays out both a frame and the timers, so work that survived the cancel at either stage
    // would run here.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
