/*
 * Checks the generated gallery list and the picture files under public against the generator that
 * makes them. The first group reads just the imported records. The second looks at files on disk,
 * measures a few with sharp, and at the end runs the generator again into a temporary folder to
 * compare hashes. The pictures must have been generated beforehand, because no test here writes
 * into public.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { galleryPictureCount } from "../src/config/generated/galleryPictureCount";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { placeholderPath, thumbnailPath, thumbnailWidths } from "../src/config/generated/pictureManifest";
import { galleryImagesOf } from "../src/config/galleryModel";
import sharp from "sharp";
import * as generator from "./generate-pictures.mjs";

const { CARD_COVER, DASHBOARD_BACKGROUND, generate, SPLASH_PICTURE } = generator;

const publicDir = join(import.meta.dirname, "..", "public");
const modulesDir = join(import.meta.dirname, "..", "src", "config", "generated");
/**
 * Takes the 13 digits out of an asset path, so one ending in "file_1713409650533.jpg" gives
 * 1713409650533. A path that does not match gives NaN, which fails every less-than comparison, so
 * a malformed name also breaks the order test.
 */
const stampOf = (asset: string) => Number(/file_(\d{13})\.jpg$/.exec(asset)?.[1]);

/**
 * Keys are paths relative to dir, so two trees in different places can be compared entry by entry.
 * Folders add no entry of their own, so an empty one goes unnoticed.
 */
function hashTree(dir: string): Map<string, string> {
  const hashes = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else hashes.set(relative(dir, path), createHash("sha256").update(readFileSync(path)).digest("hex"));
    }
  };
  walk(dir);
  return hashes;
}

describe("the gallery picture list", () => {
  it("holds 209 records whose first is the configured one, and says how many without them", () => {
    expect(galleryPictures).toHaveLength(209);
    expect(galleryPictureCount).toBe(209);
    expect(galleryPictures[0]).toEqual({
      image: "downloaded_assets/photogallery_1644301159_8c010305b6/file_1713409650533.jpg",
      title: "file_1685597911040",
      description: "",
      fileName: "file_1685597911040.jpg",
    });
  });

  it("splits titles 146 timestamp-style and 63 hexadecimal, each file name the title plus .jpg", () => {
    // No title can match both patterns, since "file_" has characters that are not hexadecimal, so
    // 146 + 63 = 209 accounts for the whole list.
    const stampTitles = galleryPictures.filter((p) => /^file_\d{13}$/.test(p.title));
    const hexTitles = galleryPictures.filter((p) => /^[0-9a-f]{32}$/.test(p.title));
    expect([stampTitles.length, hexTitles.length]).toEqual([146, 63]);
    for (const picture of galleryPictures) {
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
      expect(picture.description).toBe("");
      expect(picture.image).toMatch(/^downloaded_assets\/photogallery_1644301159_8c010305b6\/file_\d{13}\.jpg$/);
      // The stored asset and the shown file name carry different names: the first record is stored
      // as file_1713409650533.jpg but shown as file_1685597911040.jpg.
      expect(picture.image.split("/").at(-1)).not.toBe(picture.fileName);
    }
  });

  it("has strictly decreasing asset timestamps", () => {
    const stamps = galleryPictures.map((p) => stampOf(p.image));
    // Dropping the first stamp shifts the index by one, so stamps[i] is the neighbour just before
    // the stamp being checked.
    stamps.slice(1).forEach((stamp, i) => {
      expect(stamp).toBeLessThan(stamps[i] ?? 0);
    });
  });
});

describe("the picture generator", () => {
  const scratch = mkdtempSync(join(tmpdir(), "pictures-"));
  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
  });

  it("has produced every listed asset, square thumbnail, placeholder and manifest entry", () => {
    for (const asset of [SPLASH_PICTURE, DASHBOARD_BACKGROUND, CARD_COVER]) expect(existsSync(join(publicDir, asset))).toBe(true);
    const measured = galleryImagesOf(galleryPictures).map((picture) => picture.manifestEntry);
    for (const [index, picture] of galleryPictures.entries()) {
      expect(measured[index]).toMatchObject({ width: 1080, height: 2340 });
      for (const path of [picture.image, placeholderPath(picture.image), ...thumbnailWidths.map((width) => thumbnailPath(picture.image, width))]) {
        expect(existsSync(join(publicDir, path)), path).toBe(true);
      }
    }
  });

  it("names the files in the app as the generator wrote them", () => {
    const asset = galleryPictures[0]?.image ?? "";
    // The app and the generator each have their own path functions; if they drifted apart, the app
    // would ask for files that were written under other names.
    expect(thumbnailWidths).toEqual(generator.THUMBNAIL_WIDTHS);
    expect(placeholderPath(asset)).toBe(generator.placeholderPath(asset));
    for (const width of thumbnailWidths) expect(thumbnailPath(asset, width)).toBe(generator.thumbnailPath(asset, width));
  });

  it("cuts squares of 1x, 2x and 3x a phone's cell, and keeps a portrait placeholder", async () => {
    const asset = galleryPictures[0]?.image ?? "";
    const sides = await Promise.all(thumbnailWidths.map(async (width) => sharp(join(publicDir, thumbnailPath(asset, width))).metadata()));
    expect(sides.map(({ width, height }) => [width, height])).toEqual([
      [135, 135],
      [270, 270],
      [405, 405],
    ]);
    const portrait = await sharp(join(publicDir, placeholderPath(asset))).metadata();
    // One digit of precision allows a difference below 0.05 from 2.167, which leaves room for a
    // small image's sides being rounded to whole pixels.
    expect(portrait.height / portrait.width).toBeCloseTo(2340 / 1080, 1);
  });

  it("makes the same bytes when run again", { timeout: 120_000 }, async () => {
    await generate({ force: true, publicDir: join(scratch, "public"), modulesDir: join(scratch, "modules") });
    const again = hashTree(join(scratch, "public"));
    const first = hashTree(publicDir);
    // Without this floor of 418 files, a run that wrote nothing would pass, because the loop below
    // would have nothing to compare.
    expect(again.size).toBeGreaterThan(2 * 209);
    // Walks the fresh tree, so a file that is missing from public or differs there fails with its
    // path as the message, while extra files in public are tolerated.
    for (const [path, hash] of again) expect(first.get(path), path).toBe(hash);
    for (const name of ["galleryPictures.ts", "galleryPictureCount.ts", "pictureManifest.ts"]) {
      expect(readFileSync(join(scratch, "modules", name), "utf8")).toBe(readFileSync(join(modulesDir, name), "utf8"));
    }
  });
});
