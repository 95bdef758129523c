import { describe, expect, it } from "vitest";
import { AssetImageRef } from "../config/assets";
import { GalleryImage } from "../config/galleryModel";
import type { PictureManifestEntry } from "../config/generated/pictureManifest";
import { tilePictureOf } from "./tilePicture";

const picture = (asset: string): GalleryImage => new GalleryImage({ image: new AssetImageRef(asset), title: "t", description: "", fileName: "f.jpg" });
const manifest: Record<string, PictureManifestEntry> = {
  "downloaded_assets/g/a.jpg": { width: 1080, height: 2340, color: 0xff3976f6, thumbnail: "thumbs/downloaded_assets/g/a.webp" },
};

describe("tilePictureOf", () => {
  it.each([
    { case: "a known picture shows its thumbnail", asset: "downloaded_assets/g/a.jpg", full: false, src: "/app/thumbs/downloaded_assets/g/a.webp", color: "rgba(57, 118, 246, 1)" },
    { case: "a known picture asked for in full shows its asset", asset: "downloaded_assets/g/a.jpg", full: true, src: "/app/downloaded_assets/g/a.jpg", color: "rgba(57, 118, 246, 1)" },
    { case: "an unknown picture shows its asset, without a stand-in colour", asset: "downloaded_assets/g/b.jpg", full: false, src: "/app/downloaded_assets/g/b.jpg", color: undefined },
    { case: "an unknown picture asked for in full", asset: "downloaded_assets/g/b.jpg", full: true, src: "/app/downloaded_assets/g/b.jpg", color: undefined },
  ])("$case", ({ asset, full, src, color }) => {
    expect(tilePictureOf(picture(asset), manifest, "/app/", full)).toEqual({ src, color });
  });
});
