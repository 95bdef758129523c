import { valueEquals } from "../core/equality";
import { listView } from "../core/listView";
import { AssetImageRef } from "./assets";
import { listLater, type ListOrDeferred } from "./deferredList";
import { pictureRowsOf, type GeneratedPicture, type PictureManifestEntry, type PictureRows } from "./pictureRows";

/** The fields a gallery picture is made of. */
export interface GalleryImageFields {
  readonly image: AssetImageRef;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** The picture's size and colour, where they are known. */
  readonly manifestEntry?: PictureManifestEntry;
}

/** Fields given in place, read as the one row of a list. */
class FieldsRow implements PictureRows {
  readonly length = 1;
  constructor(private readonly fields: GalleryImageFields) {}
  imageAt(): string {
    return this.fields.image.assetName;
  }
  titleAt(): string {
    return this.fields.title;
  }
  descriptionAt(): string {
    return this.fields.description;
  }
  fileNameAt(): string {
    return this.fields.fileName;
  }
  manifestEntryAt(): PictureManifestEntry | undefined {
    return this.fields.manifestEntry;
  }
}

/**
 * One picture of a gallery; immutable. Its fields are read from the row of the list it belongs to when
 * asked, so a gallery of thousands holds its pictures' text once, not once more per picture.
 */
export class GalleryImage {
  /** The rows of the list the picture belongs to; its own fields make a list of one. */
  readonly rows: PictureRows;
  readonly row: number;

  /** A picture of the fields given, or the one at `row` of a list's rows. */
  constructor(source: GalleryImageFields | PictureRows, row = 0) {
    this.rows = "imageAt" in source ? source : new FieldsRow(source);
    this.row = row;
  }

  get image(): AssetImageRef {
    return new AssetImageRef(this.rows.imageAt(this.row));
  }

  get title(): string {
    return this.rows.titleAt(this.row);
  }

  get description(): string {
    return this.rows.descriptionAt(this.row);
  }

  get fileName(): string {
    return this.rows.fileNameAt(this.row);
  }

  /** Size and colour from the picture generator; undefined for a picture it did not measure. */
  get manifestEntry(): PictureManifestEntry | undefined {
    return this.rows.manifestEntryAt(this.row);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryImage &&
      other.title === this.title &&
      other.description === this.description &&
      other.image.assetName === this.image.assetName &&
      other.fileName === this.fileName
    );
  }

  toString(): string {
    return `GalleryImage{image: ${this.image.toString()}, title: ${this.title}, description: ${this.description}, fileName: ${this.fileName}}`;
  }
}

/**
 * The gallery records of the generated picture list, in its order. Those of a list read from rows are made
 * when an index is read, so a gallery of thousands holds no record per picture.
 */
export function galleryImagesOf(pictures: readonly GeneratedPicture[]): readonly GalleryImage[] {
  const rows = pictureRowsOf(pictures);
  if (rows !== undefined) return listView(rows.length, (row) => new GalleryImage(rows, row));
  return pictures.map(
    (picture) =>
      new GalleryImage({
        image: new AssetImageRef(picture.image),
        title: picture.title,
        description: picture.description,
        fileName: picture.fileName,
      }),
  );
}

/**
 * A gallery's search keywords: `leading`, then each picture's title `timesEach` times, in list order. A
 * keyword is read from its picture when its index is read, so the list holds no copy of the titles.
 */
export function pictureTitleKeywords(leading: readonly string[], pictures: readonly GalleryImage[], timesEach: number): readonly string[] {
  return listView(leading.length + pictures.length * timesEach, (index) => {
    const picture = index < leading.length ? undefined : pictures[Math.floor((index - leading.length) / timesEach)];
    return picture === undefined ? (leading[index] ?? "") : picture.title;
  });
}

/** What a content source yields: the items and, for sources that page, their metadata. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: T,
    readonly meta: M | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ContentSourceResponse && valueEquals(other.data, this.data) && valueEquals(other.meta, this.meta);
  }

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (typeof value === "object" && "toString" in value && value.toString !== Object.prototype.toString) {
    return (value as { toString(): string }).toString();
  }
  return JSON.stringify(value);
}

/** The source of a gallery's pictures. */
export interface ContentSource {
  fetchPictures(): Promise<ContentSourceResponse<readonly GalleryImage[]>>;
}

/**
 * Yields the configured list itself (no copy), always completing asynchronously. A list compiled into a
 * chunk of its own is fetched at the first call.
 */
export class StaticContentSource implements ContentSource {
  constructor(readonly pictures: ListOrDeferred<GalleryImage>) {}

  async fetchPictures(): Promise<ContentSourceResponse<readonly GalleryImage[]>> {
    const pictures = await listLater(this.pictures);
    return new ContentSourceResponse(pictures, null);
  }

  equals(other: unknown): boolean {
    return other instanceof StaticContentSource && valueEquals(other.pictures, this.pictures);
  }
}

export type GridTileStyle = "imageOnly";
export const gridTileStyleText = (style: GridTileStyle): string => `GridTileStyle.${style}`;

export const wallpaperLocations = ["homeScreen", "lockScreen", "both"] as const;
export type WallpaperLocation = (typeof wallpaperLocations)[number];
export const wallpaperLocationText = (location: WallpaperLocation): string => `WallpaperLocation.${location}`;
