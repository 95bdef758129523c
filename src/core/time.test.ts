/*
 * Pins down how delays too long for a browser timer are treated: systemTimers caps them, while
 * FakeTime wraps them around.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeTime } from "./testing/fakeTime";
import { maxTimerDelayMs, systemTimers } from "./time";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("systemTimers", () => {
  it.each([
    [1000, 1000],
    [maxTimerDelayMs, maxTimerDelayMs],
    [2 ** 31, maxTimerDelayMs],
    [2 ** 40, maxTimerDelayMs],
  ])("hands the browser a delay of %d ms as %d ms", (asked, handed) => {
    const setTimeout = vi.spyOn(globalThis, "setTimeout");
    // The spy still starts a real timer, so it is cancelled at once.
    const handle = systemTimers.setTimeout(() => undefined, asked);
    systemTimers.clearTimeout(handle);
    expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), handed);
  });
});

describe("FakeTime", () => {
  it("wraps a delay beyond 2^31 - 1 ms around as the browser does", () => {
    const time = new FakeTime();
    const fired: number[] = [];
    // As a 32-bit signed integer 2^31 becomes -2^31, which is raised to 0, and 2^32 + 5 becomes 5.
    // The clock stands at each timer's due time while its callback runs, hence 0 and 5.
    time.setTimeout(() => fired.push(time.now()), 2 ** 31);
    time.setTimeout(() => fired.push(time.now()), 2 ** 32 + 5);
    time.advance(10);
    expect(fired).toEqual([0, 5]);
  });
});
