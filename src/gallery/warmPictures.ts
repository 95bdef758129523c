import type { TilePicture } from "./tilePicture";

/**
 * Grid thumbnails fetched and decoded ahead of their cells, by the address a cell sets. A new cell takes
 * the image itself: it is loaded already, whereas giving a fresh image the cell's addresses has the browser
 * pick among the sizes and look the file up again, a good part of the cost of the first screen of a grid
 * just opened. Each is taken once, and only if the cell would ask for it alike; the shelf keeps none of
 * them alive, whoever fetched them does.
 */
export class WarmPictures {
  readonly #images = new Map<string, WeakRef<HTMLImageElement>>();

  /** Offers `image`, which was given `files` the way a cell gives them. */
  put(files: TilePicture, image: HTMLImageElement): void {
    this.#images.set(files.src, new WeakRef(image));
  }

  /** The image fetched ahead for `files` at `sizes`, unless it failed, was given other addresses or shows in the page. */
  take(files: TilePicture, sizes: string): HTMLImageElement | undefined {
    const image = this.#images.get(files.src)?.deref();
    this.#images.delete(files.src);
    if (image === undefined || image.isConnected) return undefined;
    const asked = image.getAttribute("src") === files.src && (image.getAttribute("srcset") ?? "") === files.srcSet;
    if (!asked || (files.srcSet !== "" && image.getAttribute("sizes") !== sizes)) return undefined;
    const failed = image.complete && image.naturalWidth === 0;
    return failed ? undefined : image;
  }
}

/** The page's shelf: the galleries' warm-ups put their pictures on it, their grids take them. */
export const warmPictures = new WarmPictures();
