/*
 * Checks the crop rectangle's arithmetic: its first placement, its conversion to whole pixels and
 * its change of proportions when the screen turns. Rectangles are in percent of the picture, x and
 * width of its width, y and height of its height, so ratios are compared only after converting to
 * pixels.
 */
import { describe, expect, it } from "vitest";
import { initialCropRect, pixelRegion, refitCropRect, type PercentRect } from "./cropGeometry";

describe("initialCropRect", () => {
  it.each([
    [1080, 2340, 1080 / 2400],
    [1080, 2340, 16 / 9],
    [2000, 1000, 0.45],
    [1000, 1000, 1],
  ])("on a %i × %i picture has the ratio %s, fits inside and is centred", (width, height, aspect) => {
    const rect = initialCropRect(width, height, aspect);
    expect(((rect.width / 100) * width) / ((rect.height / 100) * height)).toBeCloseTo(aspect, 9);
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width / 2).toBeCloseTo(50, 9);
    expect(rect.y + rect.height / 2).toBeCloseTo(50, 9);
    // The longer side, in percent, takes 90. At ratio 0.45 on 1080 × 2340 that is the height: 2106
    // pixels, which makes the width 947.7 pixels, or 87.75 %.
    expect(Math.max(rect.width, rect.height)).toBeCloseTo(90, 9);
  });
});

describe("pixelRegion", () => {
  // After two plain conversions come the edges: a rectangle reaching past the picture is cut
  // there, so 90 + 20 leaves 10 and -5 to 5 leaves 0 to 5, and a side that would come to nothing
  // still gets one pixel.
  it.each([
    [{ x: 10, y: 20, width: 50, height: 25 }, 1080, 2340, { x: 108, y: 468, width: 540, height: 585 }],
    [{ x: 0, y: 0, width: 100, height: 100 }, 1080, 2340, { x: 0, y: 0, width: 1080, height: 2340 }],
    [{ x: 90, y: 90, width: 20, height: 20 }, 100, 100, { x: 90, y: 90, width: 10, height: 10 }],
    [{ x: -5, y: -5, width: 10, height: 10 }, 100, 100, { x: 0, y: 0, width: 5, height: 5 }],
    [{ x: 50, y: 50, width: 0, height: 0.1 }, 100, 100, { x: 50, y: 50, width: 1, height: 1 }],
  ])("takes %j of %i × %i to %j", (rect, width, height, region) => {
    expect(pixelRegion(rect, width, height)).toEqual(region);
  });
});

describe("refitCropRect", () => {
  const [width, height] = [1080, 2340];
  const portrait = 1080 / 2400;
  const landscape = 2400 / 1080;
  const ratioOf = (rect: PercentRect) => ((rect.width / 100) * width) / ((rect.height / 100) * height);
  const centreOf = (rect: PercentRect) => [rect.x + rect.width / 2, rect.y + rect.height / 2];
  // The small tolerance keeps a rounding error at an edge, such as a sum just above 100, from
  // failing the check.
  const inside = (rect: PercentRect) => rect.x >= -1e-9 && rect.y >= -1e-9 && rect.x + rect.width <= 100 + 1e-9 && rect.y + rect.height <= 100 + 1e-9;

  it.each<[string, PercentRect]>([
    ["the first rectangle", initialCropRect(width, height, portrait)],
    ["a small one moved up and left", { x: 10, y: 15, width: 40, height: (40 * width) / portrait / height }],
  ])("gives %s the new proportions around its centre, and back again after turning back", (_case, rect) => {
    const turned = refitCropRect(rect, width, height, portrait, landscape);
    expect(ratioOf(turned)).toBeCloseTo(landscape, 9);
    expect(inside(turned)).toBe(true);
    // The way back starts from the turned rectangle alone, so size and centre return only if the
    // first turn lost neither.
    const back = refitCropRect(turned, width, height, landscape, portrait);
    expect(ratioOf(back)).toBeCloseTo(portrait, 9);
    expect(back.width).toBeCloseTo(rect.width, 9);
    expect(centreOf(back)[0]).toBeCloseTo(centreOf(rect)[0] ?? 0, 9);
    expect(centreOf(back)[1]).toBeCloseTo(centreOf(rect)[1] ?? 0, 9);
  });

  it("keeps the centre where the new rectangle fits around it, and moves it only as far as the picture needs", () => {
    // 40 % of 1080 is 432 pixels, which at 0.45 needs a height of 960 pixels, about 41 %. The
    // centre is therefore at 30 % across and about 25.5 % down.
    const rect = { x: 10, y: 5, width: 40, height: (40 * width) / portrait / height };
    const turned = refitCropRect(rect, width, height, portrait, landscape);
    expect(centreOf(turned)[1]).toBeCloseTo(centreOf(rect)[1] ?? 0, 9);
    // 40 % of the largest landscape rectangle is 40 % of the picture's width: centred at 30 %, it fits.
    expect(centreOf(turned)[0]).toBeCloseTo(30, 9);
    // A narrow rectangle at the right edge grows wider when the screen turns: it moves left, no further.
    const narrow = { x: 80, y: 20, width: 20, height: (0.2 * width) / 0.2 / height * 100 };
    // The narrow rectangle is 216 × 1080 pixels, centred at 90 % across. Anything wider than 20 %
    // would pass the right edge from there, so the centre must shift; a right side at exactly 100
    // shows that it shifted no more than needed.
    const atEdge = refitCropRect(narrow, width, height, 0.2, landscape);
    expect(atEdge.width).toBeGreaterThan(narrow.width);
    expect(atEdge.x + atEdge.width).toBeCloseTo(100, 9);
    expect(inside(atEdge)).toBe(true);
  });
});
