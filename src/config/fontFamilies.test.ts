/*
 * Checks that the font lookup refuses unknown names, changes only the family of a style, and
 * records each face it was asked for. The last two tests run the full configuration through it, to
 * compare the recorded faces with the expected set and to show that a refused name stops the
 * build.
 */
import { describe, expect, it } from "vitest";
import { FontFamilyLookup, UnknownFontFamilyError, knownFontFamilies } from "./fontFamilies";
import { generatedServiceValues } from "./serviceValues";
import { TextStyleSpec } from "./textStyle";
import { createVellumoraConfig } from "./vellumoraConfig";

describe("the font-family lookup", () => {
  // Names must match exactly: wrong case, an empty name and a trailing space are all refused. The
  // %j prints them quoted, so the last two stay readable in the test titles.
  it.each(["Papyrus", "lato", "", "Roboto "])("refuses the unknown name %j with the exact message", (name) => {
    expect(() => new FontFamilyLookup().style(name, new TextStyleSpec())).toThrow(`No font family by name '${name}' was found.`);
  });

  it("keeps the base style and sets the family, weight and slant", () => {
    const fonts = new FontFamilyLookup();
    const base = new TextStyleSpec({ fontSize: 30, color: 0xff0a0101, fontWeight: 700, fontStyle: "italic" });
    expect(fonts.style("Lato", base)).toEqual(base.copyWith({ fontFamily: "Lato" }));
    expect(fonts.style("Open Sans", new TextStyleSpec())).toMatchObject({ fontFamily: "Open Sans", fontWeight: 400, fontStyle: "normal" });
    // Asks for the same face again; the list below still has two entries, in the order of first
    // request.
    fonts.style("Lato", base);
    expect(fonts.requestedFaces).toEqual([
      { family: "Lato", weight: 700, style: "italic" },
      { family: "Open Sans", weight: 400, style: "normal" },
    ]);
  });

  it("asks for exactly the bundled faces when the configuration is built", () => {
    const fonts = new FontFamilyLookup();
    createVellumoraConfig({ fonts, pictures: [], services: generatedServiceValues });
    // Sorting makes the check independent of the order in which the configuration looks its styles
    // up.
    const faces = fonts.requestedFaces.map((face) => `${face.family} ${face.weight} ${face.style}`).sort();
    expect(faces).toEqual(["Lato 400 normal", "Lato 700 italic", "Lato 700 normal", "Open Sans 400 normal", "Roboto 300 normal", "Roboto 400 normal"]);
  });

  it("stops the configuration at an unknown family, building nothing after it", () => {
    // Copies the known families without "Open Sans", so the first lookup of that name fails while
    // the others still work.
    const fonts = new FontFamilyLookup(new Map([...knownFontFamilies].filter(([name]) => name !== "Open Sans")));
    const asked: string[] = [];
    // Taken before the method is replaced, so the wrapper reaches the real lookup and not itself;
    // bind keeps the instance that a detached method would lose.
    const style = fonts.style.bind(fonts);
    fonts.style = (name, base) => {
      // Recorded before the real call, so the name that throws is counted as well and ends up
      // last.
      asked.push(name);
      return style(name, base);
    };
    expect(() => createVellumoraConfig({ fonts, pictures: [], services: generatedServiceValues })).toThrow(
      new UnknownFontFamilyError("Open Sans"),
    );
    // The gallery theme's title is the 29th lookup; the dashboard styles after it are never asked for.
    expect(asked).toHaveLength(29);
    expect(asked.at(-1)).toBe("Open Sans");
  });
});
