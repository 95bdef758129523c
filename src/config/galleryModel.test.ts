/*
 * Checks how a gallery's pictures are delivered, compared and written as text. The generated
 * picture list is turned into GalleryImage records once and shared by the source tests, while the
 * equality tests build small pictures that differ from common base fields in at most one place.
 */
import { describe, expect, it } from "vitest";
import { AssetImageRef } from "./assets";
import { galleryPictures } from "./generated/galleryPictures";
import { ContentSourceResponse, GalleryImage, StaticContentSource, gridTileStyleText, wallpaperLocations, wallpaperLocationText } from "./galleryModel";

const pictures = galleryPictures.map(
  (p) => new GalleryImage({ image: new AssetImageRef(p.image), title: p.title, description: p.description, fileName: p.fileName }),
);

const base = { image: "downloaded_assets/g/file_1.jpg", title: "file_1", description: "", fileName: "file_1.jpg" };
/**
 * Each call wraps the path in a new AssetImageRef, so two equal pictures made here never share a
 * reference.
 */
const image = (fields: Partial<typeof base> = {}) => {
  const all = { ...base, ...fields };
  return new GalleryImage({ ...all, image: new AssetImageRef(all.image) });
};

describe("StaticContentSource", () => {
  it("yields the held list itself on every fetch, with no metadata", async () => {
    const source = new StaticContentSource(pictures);
    const first = await source.fetchPictures();
    const second = await source.fetchPictures();
    // toBe compares identity, so a source that copied its list would fail even with equal items.
    expect(first.data).toBe(pictures);
    expect(second.data).toBe(pictures);
    expect(first.data).toHaveLength(209);
    expect(first.meta).toBeNull();
  });

  it("yields an empty list when built with none", async () => {
    expect((await new StaticContentSource([]).fetchPictures()).data).toEqual([]);
  });

  it("never completes within the call", async () => {
    let done = false;
    const pending = new StaticContentSource(pictures).fetchPictures().then(() => (done = true));
    // Waits one microtask turn. Even if the fetch has made its response by then, the callback that
    // sets done is queued behind this continuation, so done is still false.
    await Promise.resolve();
    expect(done).toBe(false);
    await pending;
    expect(done).toBe(true);
  });
});

describe("GalleryImage equality", () => {
  // One field changes per row, so a field left out of the comparison shows up as its own failing
  // row.
  it.each<[string, Partial<typeof base>, boolean]>([
    ["all fields equal (a new asset reference with the same path)", {}, true],
    ["another asset path", { image: "downloaded_assets/g/file_2.jpg" }, false],
    ["another title", { title: "file_2" }, false],
    ["another description", { description: "x" }, false],
    ["another file name", { fileName: "file_2.jpg" }, false],
  ])("%s: %s", (_name, change, equal) => {
    expect(image().equals(image(change))).toBe(equal);
  });
});

describe("text forms", () => {
  it("writes a response as its list and null metadata", () => {
    const response = new ContentSourceResponse([1, 2], null);
    expect(response.toString()).toBe("ContentSourceResponse{data: [1, 2], meta: null}");
  });

  it("keeps the wallpaper locations in order and names the enumerations", () => {
    // Order counts: toEqual compares the arrays position by position.
    expect(wallpaperLocations.map(wallpaperLocationText)).toEqual([
      "WallpaperLocation.homeScreen",
      "WallpaperLocation.lockScreen",
      "WallpaperLocation.both",
    ]);
    expect(gridTileStyleText("imageOnly")).toBe("GridTileStyle.imageOnly");
  });
});
