/*
 * Checks containSize against a table of picture, box and expected size, covering shrinking,
 * enlarging and zero sides.
 */
import { describe, expect, it } from "vitest";
import { containSize } from "./fitSize";

describe("containSize", () => {
  // In the first row the scale is min(1000 / 1000, 1000 / 2000) = 0.5, giving 500 × 1000.
  it.each([
    [{ width: 1000, height: 2000 }, { width: 1000, height: 1000 }, { width: 500, height: 1000 }],
    [{ width: 2000, height: 1000 }, { width: 400, height: 800 }, { width: 400, height: 200 }],
    [{ width: 100, height: 100 }, { width: 300, height: 300 }, { width: 300, height: 300 }],
    [{ width: 0, height: 100 }, { width: 300, height: 300 }, { width: 0, height: 0 }],
    [{ width: 100, height: 100 }, { width: 0, height: 300 }, { width: 0, height: 0 }],
  ])("fits %j into %j as %j", (picture, box, size) => {
    expect(containSize(picture, box)).toEqual(size);
  });
});
