import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";
import { faArrowsAltV } from "@fortawesome/free-solid-svg-icons/faArrowsAltV";
import { faHome } from "@fortawesome/free-solid-svg-icons/faHome";
import { faImages } from "@fortawesome/free-solid-svg-icons/faImages";
import { faInfo } from "@fortawesome/free-solid-svg-icons/faInfo";
import { faInfoCircle } from "@fortawesome/free-solid-svg-icons/faInfoCircle";
import { faMoon } from "@fortawesome/free-solid-svg-icons/faMoon";
import { faSun } from "@fortawesome/free-solid-svg-icons/faSun";
import { faTh } from "@fortawesome/free-solid-svg-icons/faTh";

/** The outline of one Font Awesome 5 Solid glyph, ready for an SVG element. */
export interface FaGlyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

// Only the glyphs the configurations name are bundled (a test holds every configuration to this list); a new
// icon in a configuration adds its import here. The crop handle's arrow is the one glyph the runtime draws.
const bundled: readonly IconDefinition[] = [faTh, faImages, faInfo, faHome, faMoon, faSun, faInfoCircle, faArrowsAltV];

function glyphOf(definition: IconDefinition): FaGlyph {
  const [width, height, , , pathData] = definition.icon;
  return { width, height, path: typeof pathData === "string" ? pathData : pathData.join(" ") };
}

const glyphsByCodePoint: ReadonlyMap<number, FaGlyph> = new Map(
  bundled.map((definition) => [Number.parseInt(definition.icon[3], 16), glyphOf(definition)]),
);

/** The bundled glyph with this code point, or undefined when it is not bundled. */
export function faGlyph(codePoint: number): FaGlyph | undefined {
  return glyphsByCodePoint.get(codePoint);
}
