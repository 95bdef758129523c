import type { ContentSource, ContentSourceResponse, GalleryImage } from "../config/galleryModel";

/** A gallery screen's access to its content source; hands the source's response on unchanged. */
export class GalleryRepository {
  constructor(readonly source: ContentSource) {}

  fetchPictures(): Promise<ContentSourceResponse<readonly GalleryImage[]>> {
    return this.source.fetchPictures();
  }
}
