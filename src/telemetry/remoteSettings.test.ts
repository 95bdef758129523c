/*
 * Checks which integer a roll gives for a range with both ends included, and which ranges throw.
 */
import { describe, expect, it } from "vitest";
import { SequenceRandom } from "../core/testing/fakeTime";
import { drawDelay } from "./remoteSettings";

describe("drawDelay", () => {
  it.each([
    [1000, 1000, 0.99, 1000],
    [1000, 3000, 0, 1000],
    [1000, 3000, 0.9999, 3000],
    [0, 2 ** 32 - 1, 0.5, 2 ** 31],
  ])("draws from [%d, %d] with %d as %d", (min, max, roll, expected) => {
    expect(drawDelay(min, max, new SequenceRandom([roll]))).toBe(expected);
  });

  // The first range has a span of -3999, the second 2 ** 32 + 1, one more than allowed.
  it.each([
    [5000, 1000],
    [0, 2 ** 32],
  ])("cannot draw from [%d, %d]", (min, max) => {
    expect(() => drawDelay(min, max, new SequenceRandom([0]))).toThrow(RangeError);
  });
});
