/*
 * Checks the zoom arithmetic from sizes to scales, from a scale to its state and back, and the
 * double tap rule. The picture is 1080 x 2340 in most cases, and the 1600 x 900 page is reused for
 * the state tests because its fitting, natural and covering scales lie well apart: about 0.385, 1
 * and 1.48.
 */
import { describe, expect, it } from "vitest";
import { doubleTapTarget, scaleForZoomState, zoomLevelsFor, zoomStateForScale, zoomStates, type ZoomState } from "./zoomLevels";

const picture = { width: 1080, height: 2340 };

describe("zoomLevelsFor", () => {
  it.each([
    // A tall picture on a shorter phone: the height fits, the width covers.
    { page: { width: 412, height: 732 }, fitting: 732 / 2340, covering: 412 / 1080 },
    // A landscape desktop window: the height fits, the width covers, far above the natural size.
    { page: { width: 1600, height: 900 }, fitting: 900 / 2340, covering: 1600 / 1080 },
    // A picture smaller than the page is scaled up to fit, not left at its natural size.
    { page: { width: 4320, height: 4680 }, fitting: 2, covering: 4 },
  ])("fits and covers $page.width x $page.height", ({ page, fitting, covering }) => {
    const levels = zoomLevelsFor(picture, page);
    expect(levels.fitting).toBeCloseTo(fitting, 10);
    expect(levels.covering).toBeCloseTo(covering, 10);
    // Exact equality holds here because initial and min are the very number computed for fitting,
    // not a second calculation.
    expect(levels.initial).toBe(levels.fitting);
    expect(levels.min).toBe(levels.fitting);
    expect(levels.max).toBeCloseTo(covering * 2, 10);
  });

  // Dividing by a zero width would give an infinite scale, and NaN would spread into every level,
  // so one bad side in either size sets all five levels to 1.
  it.each([
    { picture: { width: 0, height: 2340 }, page: { width: 412, height: 892 } },
    { picture, page: { width: 0, height: 0 } },
    { picture: { width: Number.NaN, height: 10 }, page: { width: 412, height: 892 } },
  ])("falls back to natural size for an unknown size ($picture.width x $picture.height on $page.width x $page.height)", ({ picture: size, page }) => {
    expect(zoomLevelsFor(size, page)).toEqual({ fitting: 1, covering: 1, initial: 1, min: 1, max: 1 });
  });
});

describe("zoomStateForScale", () => {
  const levels = zoomLevelsFor(picture, { width: 1600, height: 900 });

  // The 1e-9 row is off by about 4e-10, inside the tolerance of 1e-6. The midpoint row is about
  // 0.93, far enough from 1 not to count as natural size.
  it.each<[string, number, ZoomState]>([
    ["the fitting scale", levels.initial, "initial"],
    ["the fitting scale after float arithmetic", levels.initial * (1 + 1e-9), "initial"],
    ["the covering scale", levels.covering, "covering"],
    ["one picture pixel per logical pixel", 1, "naturalSize"],
    ["between fitting and covering", (levels.initial + levels.covering) / 2, "zoomedIn"],
    ["above covering", levels.max, "zoomedIn"],
    ["below fitting, as a pinch pulls it", levels.initial * 0.9, "zoomedOut"],
  ])("%s", (_name, scale, state) => {
    expect(zoomStateForScale(scale, levels)).toBe(state);
  });

  it("names a scale that is both fitting and covering initial", () => {
    // Both ratios are 300 / 100 = 3, so the scale matches two names and the order of the checks
    // decides: initial is tested before covering.
    const square = zoomLevelsFor({ width: 100, height: 100 }, { width: 300, height: 300 });
    expect(zoomStateForScale(3, square)).toBe("initial");
  });
});

describe("zoom state rules", () => {
  it("keeps the five states in their fixed order", () => {
    expect(zoomStates).toEqual(["initial", "covering", "naturalSize", "zoomedIn", "zoomedOut"]);
  });

  it.each<[ZoomState, ZoomState]>([
    ["initial", "covering"],
    ["covering", "initial"],
    ["naturalSize", "initial"],
    ["zoomedIn", "initial"],
    ["zoomedOut", "initial"],
  ])("double tap in %s goes to %s", (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });

  it("asks for a scale only in the named states, and each round-trips", () => {
    const levels = zoomLevelsFor(picture, { width: 1600, height: 900 });
    for (const state of zoomStates) {
      const scale = scaleForZoomState(state, levels);
      // A null scale for a named state would turn into NaN, which is near nothing and not above
      // initial, so it would come back as zoomedOut and fail the test.
      if (state === "zoomedIn" || state === "zoomedOut") expect(scale).toBeNull();
      else expect(zoomStateForScale(scale ?? Number.NaN, levels)).toBe(state);
    }
  });
});
