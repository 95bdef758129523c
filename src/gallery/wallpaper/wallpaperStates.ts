import type { GalleryImage } from "../../config/galleryModel";

export class WallpaperIdle {
  readonly kind = "WallpaperIdle";
}

export class WallpaperBusy {
  readonly kind = "WallpaperBusy";
}

/**
 * The picture whose button was pressed and its encoded bytes, shown by the crop screen. The picture
 * travels with its bytes, so paging the viewer meanwhile changes neither the crop's title nor its file.
 */
export class WallpaperCropping {
  readonly kind = "WallpaperCropping";
  constructor(
    readonly picture: GalleryImage,
    readonly bytes: Uint8Array,
  ) {}

  // Pictures are large; compare contents without walking them as records.
  equals(other: unknown): boolean {
    if (!(other instanceof WallpaperCropping) || !other.picture.equals(this.picture)) return false;
    if (other.bytes === this.bytes) return true;
    return other.bytes.length === this.bytes.length && other.bytes.every((byte, i) => byte === this.bytes[i]);
  }
}

/** The cropped picture, written to a temporary file. */
export class WallpaperFileReady {
  readonly kind = "WallpaperFileReady";
  constructor(readonly path: string) {}
}

export class WallpaperPrepareFailed {
  readonly kind = "WallpaperPrepareFailed";
  constructor(readonly message: string) {}
}

export type WallpaperPreparerState = WallpaperIdle | WallpaperBusy | WallpaperCropping | WallpaperFileReady | WallpaperPrepareFailed;

export class ApplyIdle {
  readonly kind = "ApplyIdle";
}

export class ApplyInProgress {
  readonly kind = "ApplyInProgress";
}

export class ApplySucceeded {
  readonly kind = "ApplySucceeded";
  constructor(readonly message: string) {}
}

export class ApplyFailed {
  readonly kind = "ApplyFailed";
  constructor(readonly message: string) {}
}

export type WallpaperApplierState = ApplyIdle | ApplyInProgress | ApplySucceeded | ApplyFailed;

export const wallpaperTexts = {
  noConnection: "Could not download the wallpaper. Please, check the internet connection.",
  prepareError: "An error has occurred while trying to set wallpaper.",
  applied: "😊 Wallpaper applied successfully.",
  savedToDownloads: "😊 Picture saved to your downloads. Set it as your wallpaper in your phone's settings.",
  notApplied: "😢 Wallpaper could not be applied.",
} as const;
