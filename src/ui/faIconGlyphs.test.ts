/*
 * Checks the code point lookup of the bundled glyphs in both directions, a hit with its
 * proportions and a miss, and then holds the activity icons of each listed configuration to the
 * bundle, so an icon added without its import fails here.
 */
import { describe, expect, it } from "vitest";
import { FontFamilyLookup } from "../config/fontFamilies";
import { generatedServiceValues } from "../config/serviceValues";
import { everyConfiguration } from "../config/testing/everyConfiguration";
import { faGlyph } from "./faIconGlyphs";

describe("Font Awesome glyph lookup by code point", () => {
  it.each([
    [0xf00a, 512, 512],
    [0xf302, 576, 512],
    [0xf129, 192, 512],
  ])("finds the bundled glyph %s with its own proportions", (codePoint, width, height) => {
    const glyph = faGlyph(codePoint);
    expect(glyph).toMatchObject({ width, height });
    // SVG path data begins with a move command, so this shows that outline text was picked from
    // the icon definition.
    expect(glyph?.path).toMatch(/^M/);
  });

  it("answers nothing for a glyph that is not bundled", () => {
    expect(faGlyph(0xf000)).toBeUndefined();
  });
});

describe("the bundled glyphs", () => {
  it.each(everyConfiguration)("hold every icon that the %s configuration names", (_name, create) => {
    const config = create({ fonts: new FontFamilyLookup(), pictures: [], services: generatedServiceValues });
    const missing = config.activities.map((entry) => entry.activity).filter((activity) => faGlyph(activity.icon.codePoint) === undefined);
    // Compares readable text instead of a count, so a failure names the route and the hexadecimal
    // code point of each icon to add.
    expect(missing.map((activity) => `${activity.route}: ${activity.icon.codePoint.toString(16)}`)).toEqual([]);
  });
});
