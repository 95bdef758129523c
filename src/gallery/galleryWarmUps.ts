import type { GalleryActivityConfig } from "../config/activities";
import type { FirstScreenWarmUp } from "./firstScreenWarmUp";

/**
 * The warm-ups of the galleries a page links to, one per gallery; closing the page lets go of them all.
 * The page's view says how a warm-up is made, so the page model needs none of the grid's code.
 */
export class GalleryWarmUps {
  readonly #warmUps = new Map<GalleryActivityConfig, FirstScreenWarmUp>();

  /** Warms `activity`'s first screen; its warm-up is made by `warmUpOf` the first time. */
  warm(activity: GalleryActivityConfig, warmUpOf: (activity: GalleryActivityConfig) => FirstScreenWarmUp): void {
    let warmUp = this.#warmUps.get(activity);
    if (warmUp === undefined) {
      warmUp = warmUpOf(activity);
      this.#warmUps.set(activity, warmUp);
    }
    warmUp.start();
  }

  close(): void {
    for (const warmUp of this.#warmUps.values()) warmUp.release();
    this.#warmUps.clear();
  }
}
