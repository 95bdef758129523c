import type { GalleryImage } from "../config/galleryModel";
import type { PictureManifestEntry } from "../config/generated/pictureManifest";
import { argbToCss } from "../ui/color";

/** What a grid cell shows of its picture: the image to load and the colour that stands in until it shows. */
export interface TilePicture {
  readonly src: string;
  readonly color: string | undefined;
}

/**
 * A cell's picture: the manifest's small thumbnail, or the full asset when `full` is asked for or the
 * manifest does not know the picture (which then has no stand-in colour either).
 */
export function tilePictureOf(
  picture: GalleryImage,
  manifest: Readonly<Record<string, PictureManifestEntry>>,
  baseUrl: string,
  full: boolean,
): TilePicture {
  const asset = picture.image.assetName;
  const entry = manifest[asset];
  const path = full || entry === undefined ? asset : entry.thumbnail;
  return { src: `${baseUrl}${path}`, color: entry === undefined ? undefined : argbToCss(entry.color) };
}
