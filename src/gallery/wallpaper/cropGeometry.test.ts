import { describe, expect, it } from "vitest";
import { initialCropRect, pixelRegion } from "./cropGeometry";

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
    expect(Math.max(rect.width, rect.height)).toBeCloseTo(90, 9);
  });
});

describe("pixelRegion", () => {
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
