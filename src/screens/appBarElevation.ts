/** The elevation an app bar of the toolkit's default style takes. */
export const defaultAppBarElevation = 4;

/**
 * An app bar keeps its default elevation only over an opaque colour: its own background colour, or the
 * primary colour when the app-bar style sets none. A see-through bar casts no shadow.
 */
export function appBarElevation(appBarBackground: number | undefined, primary: number): number {
  const colour = (appBarBackground ?? primary) >>> 0;
  return colour >>> 24 === 0xff ? defaultAppBarElevation : 0;
}
