import type { GalleryActivityConfig } from "../config/activities";
import type { FirstScreenWarmUp } from "./firstScreenWarmUp";

/** The warm-ups of the galleries a page links to, one per gallery; closing the page lets go of them all. */
export class GalleryWarmUps {
  readonly #warmUps = new Map<GalleryActivityConfig, FirstScreenWarmUp>();

  constructor(private readonly warmUpOf: (activity: GalleryActivityConfig) => FirstScreenWarmUp) {}

  warm(activity: GalleryActivityConfig): void {
    let warmUp = this.#warmUps.get(activity);
    if (warmUp === undefined) {
      warmUp = this.warmUpOf(activity);
      this.#warmUps.set(activity, warmUp);
    }
    warmUp.start();
  }

  close(): void {
    for (const warmUp of this.#warmUps.values()) warmUp.release();
    this.#warmUps.clear();
  }
}
