import type { ContentSource, GalleryImage } from "../config/galleryModel";
import { developerLog } from "../core/developerLog";
import { gridWindow } from "./gridWindow";

/** A picture being fetched and decoded ahead of its cell; while it is held, the browser keeps it at hand. */
export interface WarmPicture {
  decode(): Promise<void>;
}

export interface FirstScreenWarmUpInputs {
  readonly source: ContentSource;
  readonly columns: number;
  readonly gap: number;
  /** The size of the screen the grid will fill, read when the warm-up starts. */
  readonly screen: () => { readonly width: number; readonly height: number };
  /** Starts fetching the picture a cell of the grid would show for `picture`. */
  readonly fetchPicture: (picture: GalleryImage) => WarmPicture;
  /** Runs the grid's first drawing once where no one sees it, once the pictures are asked for. */
  readonly rehearse?: (pictures: readonly GalleryImage[], screen: { readonly width: number; readonly height: number }) => void;
}

/**
 * Gets a gallery's first screen of thumbnails fetched and decoded before the gallery opens, so its grid
 * finds them at hand instead of waiting for the network. The rows a whole screen's height holds are
 * warmed: the grid is never taller than the screen. Warms once; a failed list load lets the next start try
 * again. Holds the pictures until released.
 */
export class FirstScreenWarmUp {
  #started = false;
  #released = false;
  #held: WarmPicture[] = [];

  constructor(private readonly inputs: FirstScreenWarmUpInputs) {}

  start(): void {
    if (this.#started || this.#released) return;
    this.#started = true;
    this.#warm().catch((error: unknown) => {
      this.#started = false;
      developerLog("Warming the gallery's first screen failed", error);
    });
  }

  /** Lets go of the pictures; a warm-up still on its way fetches nothing more. */
  release(): void {
    this.#released = true;
    this.#held = [];
  }

  async #warm(): Promise<void> {
    const { data } = await this.inputs.source.fetchPictures();
    if (this.#released) return;
    const { width, height } = this.inputs.screen();
    const rows = gridWindow({ offset: 0, width, height }, { count: data.length, columns: this.inputs.columns, gap: this.inputs.gap });
    const count = Math.min(data.length, (rows.lastOnScreen + 1) * this.inputs.columns);
    for (const picture of data.slice(0, count)) {
      const warm = this.inputs.fetchPicture(picture);
      this.#held.push(warm);
      warm.decode().catch((error: unknown) => {
        developerLog(`Warming the thumbnail of ${picture.title} failed`, error);
      });
    }
    // A rehearsal that fails costs the grid only its head start; the pictures are on their way all the same.
    try {
      this.inputs.rehearse?.(data, { width, height });
    } catch (error) {
      developerLog("Rehearsing the gallery's grid failed", error);
    }
  }
}
