// Makes every picture the configuration names, the thumbnails, the app icons and the picture modules.
// Same bytes on every run; skipped when the last run's output is complete and up to date.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { coverArt, dashboardArt, galleryArt, iconArt, splashArt } from "./pictureArt.mjs";
import { pictureNames } from "./pictureNames.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const GALLERY_SIZE = { width: 1080, height: 2340 };
const PLACEHOLDER_WIDTH = 360;
/**
 * Square thumbnails for the grid's cells, at 1x, 2x and 3x of a cell on a 412 px wide phone: three
 * columns with 4 px between them make a cell of 134.7 px, so 270 px holds a cell at scale 2.
 */
export const THUMBNAIL_WIDTHS = [135, 270, 405];

export const SPLASH_PICTURE = "downloaded_assets/file_1685943776862.jpg";
export const DASHBOARD_BACKGROUND = "downloaded_assets/file_1713487899581.jpg";
export const CARD_COVER = "downloaded_assets/photogallery_1644301159_8c010305b6/file_1713487924061.jpg";

sharp.concurrency(1);
sharp.cache(false);

/** The portrait stand-in the viewer shows while the full picture loads. */
export function placeholderPath(asset) {
  return `thumbs/${asset.replace(/\.jpg$/, ".webp")}`;
}

/** The grid's square thumbnail of `asset`, `width` pixels a side. */
export function thumbnailPath(asset, width) {
  return `thumbs/${asset.replace(/\.jpg$/, `-${width}.webp`)}`;
}

function stampOf() {
  const hash = createHash("sha256");
  for (const file of ["generate-pictures.mjs", "pictureArt.mjs", "pictureNames.mjs", "random.mjs"]) {
    hash.update(readFileSync(join(root, "scripts", file)));
  }
  hash.update(sharp.versions.vips ?? "");
  return hash.digest("hex");
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

async function renderJpeg(publicDir, svgText, path) {
  const bytes = await sharp(Buffer.from(svgText)).jpeg({ quality: 86, chromaSubsampling: "4:2:0" }).toBuffer();
  write(join(publicDir, path), bytes);
  return bytes;
}

async function renderGalleryPicture(publicDir, index, record) {
  const bytes = await renderJpeg(publicDir, galleryArt(index, GALLERY_SIZE.width, GALLERY_SIZE.height), record.image);
  const placeholder = await sharp(bytes).resize({ width: PLACEHOLDER_WIDTH }).webp({ quality: 72 }).toBuffer();
  write(join(publicDir, placeholderPath(record.image)), placeholder);
  // Cut as the cell shows the picture: scaled to cover the square, centred.
  for (const width of THUMBNAIL_WIDTHS) {
    const square = await sharp(bytes).resize({ width, height: width, fit: "cover", position: "centre" }).webp({ quality: 72 }).toBuffer();
    write(join(publicDir, thumbnailPath(record.image, width)), square);
  }
  const { dominant } = await sharp(placeholder).stats();
  const color = (0xff000000 | (dominant.r << 16) | (dominant.g << 8) | dominant.b) >>> 0;
  return { width: GALLERY_SIZE.width, height: GALLERY_SIZE.height, color };
}

async function inPool(count, limit, task) {
  const results = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      results[index] = await task(index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, count) }, worker));
  return results;
}

/** A field of a generated table: the table is a template literal of tab-separated lines. */
function tableField(text) {
  if (/[\t\n\r`\\]|\$\{/.test(text)) throw new Error(`A picture's field cannot be written into a table: ${JSON.stringify(text)}`);
  return text;
}

/** A picture's path in the list, which leaves out the ".jpg" that every picture's path ends with. */
function jpegPath(path) {
  if (!path.endsWith(".jpg")) throw new Error(`A gallery picture must be a .jpg: ${path}`);
  return path.slice(0, -".jpg".length);
}

/** A picture's dominant colour as RRGGBB: a JPEG has no transparency, so every colour is opaque. */
function opaqueColor(color) {
  if (color >>> 24 !== 0xff) throw new Error(`A picture's colour must be opaque: ${color.toString(16)}`);
  return (color & 0xffffff).toString(16).toUpperCase().padStart(6, "0");
}

/** The folder every picture lies in, up to its last "/"; the tables hold the paths inside it. */
function commonFolder(records) {
  const paths = records.map((r) => r.image);
  let folder = paths[0]?.slice(0, paths[0].lastIndexOf("/") + 1) ?? "";
  while (!paths.every((path) => path.startsWith(folder))) folder = folder.slice(0, folder.slice(0, -1).lastIndexOf("/") + 1);
  return folder;
}

/** The size most pictures have; the table writes a picture's size only where it differs. */
function commonSize(entries) {
  const counts = new Map();
  let common = entries[0] ?? { width: 0, height: 0 };
  for (const entry of entries) {
    const key = `${entry.width}x${entry.height}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if ((counts.get(key) ?? 0) > (counts.get(`${common.width}x${common.height}`) ?? 0)) common = entry;
  }
  return { width: common.width, height: common.height };
}

function listModule(records, entries) {
  const folder = commonFolder(records);
  const size = commonSize(entries);
  const lines = records.map((r, i) => {
    const e = entries[i];
    const fileName = r.fileName === `${r.title}.jpg` ? "" : r.fileName;
    const fields = [jpegPath(r.image.slice(folder.length)), r.title, r.description ?? "", fileName].map(tableField);
    const ownSize = e.width === size.width && e.height === size.height ? [] : [e.width, e.height];
    return [...fields, opaqueColor(e.color), ...ownSize].join("\t");
  });
  return `// Generated by scripts/generate-pictures.mjs; do not edit.
import type { GeneratedPicture } from "../pictureRows";
import { PictureTable, pictureList } from "../pictureTable";

export type { GeneratedPicture } from "../pictureRows";

/**
 * The gallery's pictures in display order. A line each: the image inside the folder without its ".jpg",
 * the title, the description, the file name (empty: the title with ".jpg"), the dominant colour as
 * RRGGBB, and the width and height where they are not the common size, tab-separated.
 */
export const galleryPictures: readonly GeneratedPicture[] = pictureList(
  new PictureTable(${JSON.stringify(folder)}, { width: ${size.width}, height: ${size.height} }, \`
${lines.join("\n")}
\`),
);
`;
}

function countModule(records) {
  return `// Generated by scripts/generate-pictures.mjs; do not edit.

/** How many pictures the gallery holds, known without loading their list. */
export const galleryPictureCount = ${records.length};
`;
}

function manifestModule() {
  // The paths follow from the asset path; each picture's size and colour are in its line of the list.
  return `// Generated by scripts/generate-pictures.mjs; do not edit.

/** Sides in pixels of the grid's square WebPs of every picture, smallest first. */
export const thumbnailWidths: readonly number[] = [${THUMBNAIL_WIDTHS.join(", ")}];

/** The grid's square WebP of a picture, \`width\` pixels a side. */
export function thumbnailPath(asset: string, width: number): string {
  return \`thumbs/\${asset.replace(/\\.jpg$/, \`-\${width}.webp\`)}\`;
}

/** A small portrait WebP of the whole picture, which the viewer shows while the full one loads. */
export function placeholderPath(asset: string): string {
  return \`thumbs/\${asset.replace(/\\.jpg$/, ".webp")}\`;
}
`;
}

export async function generate({
  force = false,
  publicDir = join(root, "public"),
  modulesDir = join(root, "src", "config", "generated"),
} = {}) {
  const records = pictureNames();
  const stampFile = join(publicDir, "downloaded_assets", ".generated");
  const stamp = stampOf();
  const expected = [
    SPLASH_PICTURE,
    DASHBOARD_BACKGROUND,
    CARD_COVER,
    ...records.flatMap((r) => [r.image, placeholderPath(r.image), ...THUMBNAIL_WIDTHS.map((width) => thumbnailPath(r.image, width))]),
  ];
  const upToDate =
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, "utf8") === stamp &&
    expected.every((path) => existsSync(join(publicDir, path))) &&
    existsSync(join(modulesDir, "pictureManifest.ts")) &&
    existsSync(join(modulesDir, "galleryPictureCount.ts"));
  if (upToDate) return { skipped: true, records };

  await renderJpeg(publicDir, splashArt(564, 1001), SPLASH_PICTURE);
  await renderJpeg(publicDir, dashboardArt(1080, 2340), DASHBOARD_BACKGROUND);
  await renderJpeg(publicDir, coverArt(1080, 720), CARD_COVER);
  for (const [name, size, maskable] of [
    ["icon-192.png", 192, false],
    ["icon-512.png", 512, false],
    ["icon-maskable-512.png", 512, true],
  ]) {
    write(join(publicDir, "icons", name), await sharp(Buffer.from(iconArt(size, maskable))).png().toBuffer());
  }
  const entries = await inPool(records.length, 12, (i) => renderGalleryPicture(publicDir, i, records[i]));
  write(join(modulesDir, "galleryPictures.ts"), listModule(records, entries));
  write(join(modulesDir, "galleryPictureCount.ts"), countModule(records));
  write(join(modulesDir, "pictureManifest.ts"), manifestModule());
  write(stampFile, stamp);
  return { skipped: false, records };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const { skipped, records } = await generate({ force: process.argv.includes("--force") });
  console.log(
    skipped
      ? `Pictures up to date (${records.length} gallery pictures).`
      : `Generated ${records.length} gallery pictures in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
}
