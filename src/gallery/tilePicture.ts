import type { GalleryImage } from "../config/galleryModel";
import { argbToCss } from "../ui/color";

/** What a grid cell shows of its picture: the image to load and the colour that stands in until it shows. */
export interface TilePicture {
  readonly src: string;
  /** The square thumbnails by width, for the browser to pick the one that fits the cell; empty for the full asset. */
  readonly srcSet: string;
  readonly color: string | undefined;
}

/** Where the square thumbnails of the generated pictures lie, and their sizes. */
export interface ThumbnailFiles {
  readonly widths: readonly number[];
  readonly pathOf: (asset: string, width: number) => string;
}

/**
 * A cell's picture: the generated square thumbnails, or the full asset where the generator did not
 * measure the picture (which then has no stand-in colour either) or made no thumbnails.
 */
export function tilePictureOf(picture: GalleryImage, thumbnails: ThumbnailFiles, baseUrl: string): TilePicture {
  const asset = picture.image.assetName;
  const entry = picture.manifestEntry;
  if (entry === undefined) return { src: `${baseUrl}${asset}`, srcSet: "", color: undefined };
  const color = argbToCss(entry.color);
  const largest = thumbnails.widths.at(-1);
  if (largest === undefined) return { src: `${baseUrl}${asset}`, srcSet: "", color };
  return {
    // Where the browser picks none, the largest is sharp at any scale.
    src: `${baseUrl}${thumbnails.pathOf(asset, largest)}`,
    srcSet: thumbnails.widths.map((width) => `${baseUrl}${thumbnails.pathOf(asset, width)} ${width}w`).join(", "),
    color,
  };
}

/** How wide a cell is drawn, for the browser's choice among the thumbnails: the grid spans the viewport. */
export function cellSizes(columnCount: number, gapPx: number): string {
  return `calc((100vw - ${(columnCount - 1) * gapPx}px) / ${columnCount})`;
}
