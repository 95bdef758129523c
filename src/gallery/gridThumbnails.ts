import type { GalleryImage } from "../config/galleryModel";
import { thumbnailPath, thumbnailWidths } from "../config/generated/pictureManifest";
import { tilePictureOf, type ThumbnailFiles, type TilePicture } from "./tilePicture";

const gridThumbnails: ThumbnailFiles = { widths: thumbnailWidths, pathOf: thumbnailPath };

/** What the grid's cell of `picture` shows: its generated square thumbnails. */
export function gridTilePicture(picture: GalleryImage): TilePicture {
  return tilePictureOf(picture, gridThumbnails, import.meta.env.BASE_URL);
}
