/*
 * Drives the splash countdown on a fake clock, so seconds of waiting pass instantly and the moment
 * it ends can be compared exactly. Remote delays reach it through a real delay stream, before or
 * during the count. The remaining tests check the random draw, the stream's single listener and
 * the geometry that places the indicator.
 */
import { describe, expect, it } from "vitest";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import { SplashCountdown, drawSplashDelay } from "./splashCountdown";
import { SplashDelayStream } from "./splashDelayStream";
import { alignedOffset, splashIndicatorAlignment } from "./splashIndicator";

const startMs = 1_700_000_000_000;

/**
 * Equal ends leave the draw only one possible result, 3000 ms, whatever the random source gives.
 * `endedAt` is returned as a function because the variable is still null here and changes only
 * when the countdown ends.
 */
function countdown(range = { minDelayMs: 3000, maxDelayMs: 3000 }) {
  const time = new FakeTime(startMs);
  const delays = new SplashDelayStream();
  let endedAt: number | null = null;
  const splash = new SplashCountdown({ clock: time, timers: time, random: new SequenceRandom([0.5]), delays }, range, () => {
    endedAt = time.now() - startMs;
  });
  return { time, delays, splash, endedAt: () => endedAt };
}

describe("SplashCountdown", () => {
  it("ends after the drawn delay when no remote value arrives, once", () => {
    const { time, splash, endedAt } = countdown();
    expect(splash.phase).toBe("waiting");
    splash.start();
    // The phase is already "counting", so this call returns early; without that guard it would
    // listen to the stream a second time, which throws.
    splash.start();
    expect(splash.phase).toBe("counting");
    time.advance(2999);
    expect(endedAt()).toBeNull();
    time.advance(10_000);
    expect(endedAt()).toBe(3000);
    expect(splash.phase).toBe("leaving");
  });

  // Each arrival is a time since the start and a remote value. The last row: at 1000 the value
  // 5000 leaves 4000 to wait, and the reference moves to 1000. At 4000 the huge value is cut to
  // 10,000, less the 3000 since that reference, so 7000 remain and the splash ends at 11,000.
  it.each([
    { name: "a longer remote value counts from the start", arrivals: [[1000, 5000]], ends: 5000 },
    { name: "a value shorter than the wait ends at once", arrivals: [[1000, 500]], ends: 1000 },
    { name: "a second value subtracts only the time since the first", arrivals: [[1000, 5000], [2000, 1500]], ends: 2500 },
    { name: "a value that was buffered before counting applies from the start", arrivals: [[0, 4000]], ends: 4000 },
    { name: "a remote value of ten minutes holds the splash by the ceiling only", arrivals: [[1000, 600_000]], ends: 10_000 },
    { name: "a remote value beyond what a timer holds is held by the ceiling, not ended at once", arrivals: [[1000, 2 ** 31]], ends: 10_000 },
    { name: "the ceiling counts from the previous restart", arrivals: [[1000, 5000], [4000, 2 ** 40]], ends: 11_000 },
  ])("$name", ({ arrivals, ends }) => {
    const { time, delays, splash, endedAt } = countdown();
    splash.start();
    for (const [at, value] of arrivals) {
      // Turns the arrival's time since the start into a step from the present fake time: for a
      // second arrival at 2000 after one at 1000, it advances by 1000.
      time.advance((at ?? 0) - (time.now() - startMs));
      delays.add(value ?? 0);
    }
    time.advance(20_000);
    expect(endedAt()).toBe(ends);
  });

  it("hands values added before it listens to the countdown in order", () => {
    const { time, delays, splash, endedAt } = countdown();
    delays.add(8000);
    delays.add(1000);
    splash.start();
    time.advance(20_000);
    // Both buffered values are replayed at the instant of the start, so no waited time is
    // subtracted and the last one, 1000, replaces 8000.
    expect(endedAt()).toBe(1000);
  });

  it("stops listening once it has ended, and cancels everything when disposed early", () => {
    const ended = countdown();
    ended.splash.start();
    ended.time.advance(3000);
    // Ending cancelled the subscription, so the stream drops this value and no new timer is set.
    ended.delays.add(100);
    expect(ended.time.pendingCount).toBe(0);

    const disposed = countdown();
    disposed.splash.start();
    disposed.splash.dispose();
    disposed.delays.add(100);
    disposed.time.advance(10_000);
    expect(disposed.endedAt()).toBeNull();
    expect(disposed.time.pendingCount).toBe(0);
  });
});

describe("drawSplashDelay", () => {
  it("draws integers from both ends inclusive and refuses a reversed range", () => {
    // The range holds 2001 integers; a span without the added one could never reach 4000.
    expect([0, 0.9999].map((r) => drawSplashDelay(2000, 4000, new SequenceRandom([r])))).toEqual([2000, 4000]);
    expect(() => drawSplashDelay(4000, 2000, new SequenceRandom([0]))).toThrow("Cannot draw a splash delay between 4000 and 2000 ms");
  });
});

describe("SplashDelayStream", () => {
  it("has one listener only", () => {
    const stream = new SplashDelayStream();
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow("Stream has already been listened to.");
  });
});

describe("splashIndicatorAlignment", () => {
  // The point is at half the width, so x is 0, but half a pixel above the middle of the height, so
  // y is slightly negative.
  const picture = { imageWidth: 564, imageHeight: 1001, indicatorX: 282, indicatorY: 500 };
  // On the 1128-wide screen the picture is scaled by 2 to a height of 2002. The point falls at
  // 1000, and the 500.5 cut off at the top leaves 499.5.
  it.each([
    { screen: [564, 1001], x: 0, y: 2 * 500 / 1001 - 1 },
    { screen: [1128, 1001], x: 0, y: 2 * 499.5 / 1001 - 1 },
    // Narrower than the picture: scaled to the height, x still at the centre.
    { screen: [300, 1001], x: 0, y: 2 * 500 / 1001 - 1 },
    { screen: [0, 800], x: 0, y: 0 },
  ])("on a screen of $screen", ({ screen, x, y }) => {
    const [width = 0, height = 0] = screen;
    const alignment = splashIndicatorAlignment(width, height, picture);
    expect(alignment.x).toBeCloseTo(x, 9);
    expect(alignment.y).toBeCloseTo(y, 9);
  });

  it("clamps a point outside the shown part of the picture to the screen edge", () => {
    // Scaled to the height, the picture is 564 wide on a screen of 100, so 232 is cut off on the
    // left; x comes to −232 and is held at 0, which is alignment −1.
    const corner = splashIndicatorAlignment(100, 1001, { ...picture, indicatorX: 0, indicatorY: 1001 });
    expect(corner).toEqual({ x: -1, y: 1 });
  });

  it("places the box so that its aligned point lies on the same point of the area", () => {
    // Only the free space is shared out: 800 − 80 leaves 720, all of it above the box at alignment
    // 1 and half of it, 360, at alignment 0.
    expect(alignedOffset({ x: -1, y: 1 }, 400, 800, 80)).toEqual({ left: 0, top: 720 });
    expect(alignedOffset({ x: 0, y: 0 }, 400, 800, 80)).toEqual({ left: 160, top: 360 });
  });
});
