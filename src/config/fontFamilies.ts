import { TextStyleSpec, type FontSlant } from "./textStyle";

/** One font file the app asks the font loader for: a family in one weight and slant. */
export interface FontFaceRequest {
  readonly family: string;
  readonly weight: number;
  readonly style: FontSlant;
}

/**
 * The family names the font loader knows, with the CSS family it registers for each. Only families whose
 * files ship with the app are listed, so a known name never needs the network.
 */
export const knownFontFamilies: ReadonlyMap<string, string> = new Map([
  ["Lato", "Lato"],
  ["Open Sans", "Open Sans"],
  ["Roboto", "Roboto"],
]);

export class UnknownFontFamilyError extends Error {
  constructor(readonly familyName: string) {
    super(`No font family by name '${familyName}' was found.`);
    this.name = "UnknownFontFamilyError";
  }
}

/**
 * Turns a family name into a text style of that family and notes the face it needs, so the font loader can
 * fetch it in the background. Lookups are synchronous; nothing waits for a file.
 */
export class FontFamilyLookup {
  readonly #requests = new Map<string, FontFaceRequest>();

  constructor(private readonly families: ReadonlyMap<string, string> = knownFontFamilies) {}

  style(familyName: string, base: TextStyleSpec): TextStyleSpec {
    const family = this.families.get(familyName);
    if (family === undefined) throw new UnknownFontFamilyError(familyName);
    const weight = base.fontWeight ?? 400;
    const style = base.fontStyle ?? "normal";
    this.#requests.set(`${family}/${weight}/${style}`, { family, weight, style });
    return base.copyWith({ fontFamily: family, fontWeight: weight, fontStyle: style });
  }

  /** Every distinct face asked for so far, in the order first asked. */
  get requestedFaces(): readonly FontFaceRequest[] {
    return [...this.#requests.values()];
  }
}
