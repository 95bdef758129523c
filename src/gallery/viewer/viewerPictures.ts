import { listView } from "../../core/listView";
import type { GalleryImage } from "../../config/galleryModel";
import type { Size } from "./zoomLevels";
import type { ZoomPagerPicture } from "./zoomPager";

/**
 * The pager's pages for a gallery's pictures: the full asset, its portrait placeholder as the stand-in,
 * and the size the generator measured. A picture it did not measure is laid out at the page's size.
 * A page is made when the pager reads it, so opening a gallery of thousands makes a few.
 */
export function viewerPictures(
  pictures: readonly GalleryImage[],
  placeholderPath: (asset: string) => string,
  baseUrl: string,
  pageSize: Size,
): readonly ZoomPagerPicture[] {
  return listView(pictures.length, (index) => {
    const picture = pictures[index];
    if (picture === undefined) throw new RangeError(`No picture ${index} in a gallery of ${pictures.length}`);
    const asset = picture.image.assetName;
    const entry = picture.manifestEntry;
    return {
      src: `${baseUrl}${asset}`,
      placeholder: entry === undefined ? undefined : `${baseUrl}${placeholderPath(asset)}`,
      width: entry?.width ?? pageSize.width,
      height: entry?.height ?? pageSize.height,
      alt: picture.title,
      heroTag: String(index),
    };
  });
}
