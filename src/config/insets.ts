/** Insets in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * All four sides are plain numbers, so a swapped pair still compiles.
 */
export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}
