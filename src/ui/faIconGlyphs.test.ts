import { describe, expect, it } from "vitest";
import { faGlyph } from "./faIconGlyphs";

describe("Font Awesome glyph lookup by code point", () => {
  it.each([
    [0xf00a, 512, 512],
    [0xf302, 576, 512],
    [0xf129, 192, 512],
  ])("finds the bundled glyph %s with its own proportions", (codePoint, width, height) => {
    const glyph = faGlyph(codePoint);
    expect(glyph).toMatchObject({ width, height });
    expect(glyph?.path).toMatch(/^M/);
  });

  it("answers nothing for a glyph that is not bundled", () => {
    expect(faGlyph(0xf000)).toBeUndefined();
  });
});
