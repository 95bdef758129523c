/*
 * Checks the strings a grid cell hands to the browser. Made-up pictures and a made-up thumbnail
 * table go through tilePictureOf with the base URL "/app/", so the expected paths show where that
 * prefix lands. cellSizes is compared as plain text, without any layout.
 */
import { describe, expect, it } from "vitest";
import { AssetImageRef } from "../config/assets";
import { GalleryImage } from "../config/galleryModel";
import { cellSizes, tilePictureOf } from "./tilePicture";

// Only the first picture was measured by the generator.
const measured = "downloaded_assets/g/a.jpg";
/**
 * The manifest entry is spread in for the measured asset alone; for another asset the key is
 * absent and tilePictureOf takes its undefined branch.
 */
const picture = (asset: string): GalleryImage =>
  new GalleryImage({
    image: new AssetImageRef(asset),
    title: "t",
    description: "",
    fileName: "f.jpg",
    ...(asset === measured ? { manifestEntry: { width: 1080, height: 2340, color: 0xff3976f6 } } : {}),
  });
const squares = { widths: [100, 200], pathOf: (asset: string, width: number) => `sq/${asset}@${width}.webp` };
const set = "/app/sq/downloaded_assets/g/a.jpg@100.webp 100w, /app/sq/downloaded_assets/g/a.jpg@200.webp 200w";

describe("tilePictureOf", () => {
  // The colour 0xff3976f6 splits into ff, 39, 76 and f6: alpha 1, then 57, 118 and 246.
  it.each([
    { case: "a known picture offers its squares, the largest where none is picked", asset: "downloaded_assets/g/a.jpg", src: "/app/sq/downloaded_assets/g/a.jpg@200.webp", srcSet: set, color: "rgba(57, 118, 246, 1)" },
    { case: "an unknown picture shows its asset, without a stand-in colour", asset: "downloaded_assets/g/b.jpg", src: "/app/downloaded_assets/g/b.jpg", srcSet: "", color: undefined },
  ])("$case", ({ asset, src, srcSet, color }) => {
    expect(tilePictureOf(picture(asset), squares, "/app/")).toEqual({ src, srcSet, color });
  });

  it("gives no squares when there are none, only the asset", () => {
    // With no widths, at(-1) is undefined, so even a measured picture falls back to its asset.
    expect(tilePictureOf(picture("downloaded_assets/g/a.jpg"), { ...squares, widths: [] }, "/app/").src).toBe("/app/downloaded_assets/g/a.jpg");
  });
});

describe("cellSizes", () => {
  // Three columns have two gaps between them, 2 * 4 = 8 px; a single column has none.
  it.each([
    [3, 4, "calc((100vw - 8px) / 3)"],
    [1, 4, "calc((100vw - 0px) / 1)"],
  ])("%i columns with %i px gaps", (columns, gap, sizes) => {
    expect(cellSizes(columns, gap)).toBe(sizes);
  });
});
