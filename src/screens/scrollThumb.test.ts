/*
 * Checks the thumb's position and length as the view's offset changes. Each row gives offset, view
 * length and content length, then the expected thumb, or null when none is drawn.
 */
import { describe, expect, it } from "vitest";
import { scrollThumb } from "./scrollThumb";

describe("the drawn scrollbar's thumb", () => {
  it.each([
    ["content that fits", 0, 300, 300, null],
    ["no view yet", 0, 0, 300, null],
    ["at the top", 0, 200, 400, { top: 0, length: 100 }],
    ["half way", 100, 200, 400, { top: 50, length: 100 }],
    ["at the end", 200, 200, 400, { top: 100, length: 100 }],
    ["pulled past the end", 260, 200, 400, { top: 100, length: 100 }],
    ["pulled past the top", -40, 200, 400, { top: 0, length: 100 }],
    ["very long content, at the end", 9800, 200, 10000, { top: 182, length: 18 }],
  ])("for %s", (_case, offset, view, content, thumb) => {
    // In the last row 200 * 200 / 10000 gives 4, raised to the shortest length 18, so the top ends
    // at 200 - 18 = 182.
    expect(scrollThumb(offset, view, content)).toEqual(thumb);
  });
});
