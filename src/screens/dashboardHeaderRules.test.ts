/*
 * Checks the pure functions that size, fade, shade and time the dashboard header, from tables of
 * numbers and without rendering anything. The opacity rows pass through the extent calculation
 * first, so they depend on its toolbar-high floor too. Easing strings are parsed and evaluated as
 * curves.
 */
import { describe, expect, it } from "vitest";
import { headerElevation, headerExtent, headerResizeEasing, headerToolbarOpacity } from "./dashboardHeaderRules";

describe("the dashboard header", () => {
  // The last row is the floor at work: 24 + 50 gives 74, less than 24 + 56, so 80 wins.
  it.each([
    [0, 60, 60],
    [24, 60, 84],
    [24, 56, 80],
    [24, 50, 80],
  ])("with inset %s and height %s extends %s", (inset, height, extent) => {
    expect(headerExtent(inset, height)).toBe(extent);
  });

  // An extent of 60 scrolled by 4 still leaves 56 / 56, hence full opacity; an open search starts
  // at 56, so the same 4 px already give 52 / 56.
  it.each([
    ["at rest", 0, 60, 0, 1],
    ["scrolled up 4 px", 0, 60, 4, 1],
    ["half of the toolbar gone", 0, 60, 32, 0.5],
    ["scrolled up 60 px", 0, 60, 60, 0],
    ["scrolled beyond the header", 0, 60, 200, 0],
    ["with a status bar, scrolled up 60 px", 24, 60, 60, 0],
    ["with the search open, scrolled up 4 px", 0, 56, 4, 52 / 56],
    ["pulled down past the top", 0, 60, -30, 1],
  ])("is %s: opacity %s", (_case, inset, height, offset, opacity) => {
    expect(headerToolbarOpacity(headerExtent(inset, height), offset, inset)).toBeCloseTo(opacity, 6);
  });

  it.each([
    [false, 4, 0],
    [true, 4, 4],
    [true, 0, 0],
    [false, 0, 0],
  ])("scrolled under %s with a bar elevation of %s casts %s", (scrolled, rule, elevation) => {
    expect(headerElevation(scrolled, rule)).toBe(elevation);
  });

  // With its x control points at 1/3 and 2/3 the Bézier's x is its parameter, so y can be read off directly.
  function easedAt(easing: string, t: number): number {
    // A string of another shape yields no points and fails the check on the x values below.
    const points = /^cubic-bezier\(([^)]*)\)$/.exec(easing)?.[1]?.split(",").map(Number) ?? [];
    const [x1, y1, x2, y2] = points;
    expect([x1, x2]).toEqual([0.3333, 0.6667]);
    const u = 1 - t;
    return 3 * u * u * t * (y1 ?? NaN) + 3 * u * t * t * (y2 ?? NaN) + t * t * t;
  }

  it.each([
    ["opening runs 1 − (1 − t)²", true, (t: number) => 1 - (1 - t) ** 2],
    ["closing runs it backwards in time, t²", false, (t: number) => t ** 2],
  ])("resize: %s", (_case, searchOpen, curve) => {
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) expect(easedAt(headerResizeEasing(searchOpen), t)).toBeCloseTo(curve(t), 3);
  });
});
