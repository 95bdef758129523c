import type { GalleryActivityConfig } from "../config/activities";
import { FirstScreenWarmUp } from "./firstScreenWarmUp";
import { gapPx } from "./GalleryGrid";
import { rehearseGrid } from "./gridRehearsal";
import { gridTilePicture } from "./gridThumbnails";
import { cellSizes } from "./tilePicture";
import { lastKnownViewportSize } from "./useViewportWidth";
import { warmPictures } from "./warmPictures";

/**
 * The warm-up of a gallery's first screen in this browser: each picture is an image the page does not
 * show, asked for with the cell's own `srcset` and `sizes`, so the browser picks the file the cell will;
 * the grid's first cells then take these very images.
 */
export function galleryWarmUp(activity: GalleryActivityConfig): FirstScreenWarmUp {
  const sizes = cellSizes(activity.columnCount, gapPx);
  return new FirstScreenWarmUp({
    source: activity.contentSource,
    columns: activity.columnCount,
    gap: gapPx,
    screen: lastKnownViewportSize,
    fetchPicture: (picture) => {
      const files = gridTilePicture(picture);
      const { src, srcSet } = files;
      const image = new Image();
      image.decoding = "async";
      if (srcSet !== "") {
        image.sizes = sizes;
        image.srcset = srcSet;
      }
      image.src = src;
      warmPictures.put(files, image);
      return image;
    },
    rehearse: (pictures, screen) => {
      rehearseGrid({ pictures, columns: activity.columnCount, gap: gapPx, sizes, screen }, document.implementation);
    },
  });
}
