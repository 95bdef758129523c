export class WallpaperIdle {
  readonly kind = "WallpaperIdle";
}

export class WallpaperBusy {
  readonly kind = "WallpaperBusy";
}

/** The picture's encoded bytes, shown by the crop screen. */
export class WallpaperCropping {
  readonly kind = "WallpaperCropping";
  constructor(readonly bytes: Uint8Array) {}

  // Pictures are large; compare contents without walking them as records.
  equals(other: unknown): boolean {
    if (!(other instanceof WallpaperCropping)) return false;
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
  notApplied: "😢 Wallpaper could not be applied.",
} as const;
