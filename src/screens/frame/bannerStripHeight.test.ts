/*
 * Checks that the last positive height wins: after 74.5 and then 0 the answer stays 74.5, and with
 * nothing noted the caller's fallback comes back.
 */
import { describe, expect, it } from "vitest";
import { BannerStripHeight } from "./bannerStripHeight";

describe("BannerStripHeight", () => {
  it.each([
    { noted: [], expected: 24.5 },
    { noted: [74.5], expected: 74.5 },
    { noted: [74.5, 114.5], expected: 114.5 },
    { noted: [74.5, 0], expected: 74.5 },
  ])("after strips of $noted px it answers $expected px", ({ noted, expected }) => {
    const height = new BannerStripHeight();
    for (const px of noted) height.note(px);
    expect(height.lastOr(24.5)).toBe(expected);
  });
});
