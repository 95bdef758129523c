import { valueEquals } from "../core/equality";
import { AssetImageRef } from "./assets";
import { listLater, type ListOrDeferred } from "./deferredList";
import type { GeneratedPicture } from "./generated/galleryPictures";

/** One picture of a gallery; immutable. */
export class GalleryImage {
  readonly image: AssetImageRef;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;

  constructor(fields: { image: AssetImageRef; title: string; description: string; fileName: string }) {
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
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

/** What a content source yields: the items and, for sources that page, their metadata. */
/** The gallery records of the generated picture list, in its order. */
export function galleryImagesOf(pictures: readonly GeneratedPicture[]): GalleryImage[] {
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
