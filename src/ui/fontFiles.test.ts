/*
 * Turns the stylesheet imports of the font module, read as raw text, and the faces a configuration
 * requests from the lookup into the same "family weight style" texts, then lists the requested
 * ones that have no import. An extra import passes.
 */
import { describe, expect, it } from "vitest";
import { FontFamilyLookup } from "../config/fontFamilies";
import { generatedServiceValues } from "../config/serviceValues";
import { everyConfiguration } from "../config/testing/everyConfiguration";
import fontFilesSource from "./fontFiles.ts?raw";

const families: Readonly<Record<string, string>> = { lato: "Lato", roboto: "Roboto", "open-sans": "Open Sans" };

/** The faces whose files the app ships, read from the imports of the font-file module. */
function shippedFaces(): string[] {
  // The import of `lato/latin-700-italic.css` gives "Lato 700 italic". A package missing from
  // `families` keeps its raw name, so a new family needs an entry there to match.
  return [...fontFilesSource.matchAll(/"@fontsource\/([a-z-]+)\/latin-(\d+)(-italic)?\.css"/g)].map(
    ([, family = "", weight, italic]) => `${families[family] ?? family} ${weight} ${italic === undefined ? "normal" : "italic"}`,
  );
}

describe("the shipped font files", () => {
  it.each(everyConfiguration)("hold every face that the %s configuration asks for", (_name, create) => {
    const fonts = new FontFamilyLookup();
    create({ fonts, pictures: [], services: generatedServiceValues });
    const shipped = shippedFaces();
    const asked = fonts.requestedFaces.map((face) => `${face.family} ${face.weight} ${face.style}`);
    expect(asked.filter((face) => !shipped.includes(face))).toEqual([]);
  });
});
