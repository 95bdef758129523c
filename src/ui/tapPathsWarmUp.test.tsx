// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { warmUpTapPaths } from "./tapPathsWarmUp";

describe("warmUpTapPaths", () => {
  it("hands each event of a tap to its button through the UI library, in order, and leaves nothing in the page", () => {
    const before = document.body.innerHTML;
    // The library names the focus it hears by its own event.
    expect(warmUpTapPaths(document)).toEqual(["pointerover", "pointerenter", "pointerdown", "touchstart", "pointerup", "touchend", "mouseover", "mousedown", "focus", "mouseup", "click"]);
    expect(document.body.innerHTML).toBe(before);
  });
});
