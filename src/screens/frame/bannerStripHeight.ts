/**
 * The height, in px, a banner strip of the app was last laid out at, its ad included. An ad's size is
 * known only once it shows; a page opened later guesses its own strip from the last one laid out, where
 * the strip's least height would leave the ad out.
 */
export class BannerStripHeight {
  #last: number | null = null;

  /** A strip was laid out `px` high; a strip not laid out (0) says nothing. */
  note(px: number): void {
    if (px > 0) this.#last = px;
  }

  /** The last strip's height, or `least` before any strip was laid out. */
  lastOr(least: number): number {
    return this.#last ?? least;
  }
}
