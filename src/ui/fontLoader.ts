import { debugPrint } from "../core/debugPrint";
import type { FontFaceRequest } from "../config/fontFamilies";

/** The part of the document's font set the loader uses. */
export interface FontLoadingSet {
  load(font: string): Promise<unknown>;
}

/** The CSS `font` shorthand that selects one face. */
export function fontShorthand(face: FontFaceRequest): string {
  return `${face.style} ${face.weight} 16px "${face.family}"`;
}

/**
 * Fetches and registers each face in the background; text uses the platform font until its file is in.
 * A file that cannot be fetched leaves the fallback font in place and reaches no one.
 */
export function loadFontFaces(faces: readonly FontFaceRequest[], fonts: FontLoadingSet): void {
  for (const face of faces) {
    fonts.load(fontShorthand(face)).catch((error: unknown) => {
      debugPrint(`Font ${fontShorthand(face)} could not be loaded: ${String(error)}`);
    });
  }
}
