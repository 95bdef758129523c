/*
 * Checks how gallery pictures become pager pages, first the fields of each page and then the
 * laziness of the list. Both tests pass in the placeholder path function, base URL and page size,
 * so the expected values follow from the arguments alone.
 */
import { describe, expect, it } from "vitest";
import { AssetImageRef } from "../../config/assets";
import { GalleryImage } from "../../config/galleryModel";
import { listView } from "../../core/listView";
import { viewerPictures } from "./viewerPictures";

const picture = (asset: string, title: string, manifestEntry?: { width: number; height: number; color: number }) =>
  new GalleryImage({ image: new AssetImageRef(asset), title, description: "", fileName: "", ...(manifestEntry === undefined ? {} : { manifestEntry }) });

describe("viewerPictures", () => {
  it("uses the full asset, its portrait placeholder, the measured size, and the index as hero tag", () => {
    const pages = viewerPictures(
      [picture("downloaded_assets/g/a.jpg", "first", { width: 1080, height: 2340, color: 0xff000000 }), picture("downloaded_assets/g/b.jpg", "second")],
      (asset) => `portraits/${asset}.webp`,
      "/app/",
      { width: 412, height: 892 },
    );
    // The first picture has a manifest entry, so it gets a placeholder and its own 1080 x 2340.
    // The second has none, so it gets no placeholder and takes the page's 412 x 892.
    expect(pages).toEqual([
      { src: "/app/downloaded_assets/g/a.jpg", placeholder: "/app/portraits/downloaded_assets/g/a.jpg.webp", width: 1080, height: 2340, alt: "first", heroTag: "0" },
      { src: "/app/downloaded_assets/g/b.jpg", placeholder: undefined, width: 412, height: 892, alt: "second", heroTag: "1" },
    ]);
  });

  it("makes a page only when it is read", () => {
    const read: number[] = [];
    // The gallery is itself a lazy list, so its callback can log each index at the moment a
    // picture is asked for.
    const gallery = listView(10_000, (index) => {
      read.push(index);
      return picture(`downloaded_assets/g/${index}.jpg`, `title ${index}`);
    });
    const pages = viewerPictures(gallery, (asset) => asset, "/", { width: 412, height: 892 });
    expect(pages).toHaveLength(10_000);
    expect(read).toEqual([]);
    expect(pages[4_321]).toMatchObject({ src: "/downloaded_assets/g/4321.jpg", alt: "title 4321", heroTag: "4321" });
    expect(read).toEqual([4_321]);
  });
});
