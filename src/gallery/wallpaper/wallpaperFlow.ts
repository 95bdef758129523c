import type { AssetImageRef } from "../../config/assets";
import type { WallpaperLocation } from "../../config/galleryModel";
import type { Cropper } from "./backgroundCropper";
import type { PixelRegion } from "./cropGeometry";
import type { WallpaperApplier } from "./wallpaperApplier";
import type { WallpaperPreparer } from "./wallpaperPreparer";

export type WallpaperOutcomeKind = "success" | "error";

/** What the viewer page does for the flow. */
export interface WallpaperFlowPage {
  /** Shows the location dialog; null when it was dismissed without a choice. */
  askLocation(): Promise<WallpaperLocation | null>;
  isShown(): boolean;
  showOutcome(kind: WallpaperOutcomeKind, message: string): void;
}

/**
 * The viewer's part of the flow: asks where a ready file goes and applies it, and reports outcomes.
 * Returns the function that stops following.
 */
export function followWallpaperFlow(preparer: WallpaperPreparer, applier: WallpaperApplier, page: WallpaperFlowPage): () => void {
  const stopPreparer = preparer.subscribe((state) => {
    if (state.kind === "WallpaperPrepareFailed") {
      if (page.isShown()) page.showOutcome("error", state.message);
    } else if (state.kind === "WallpaperFileReady") {
      void page.askLocation().then((location) => {
        if (location === null || !page.isShown()) return;
        return applier.apply(state.path, location);
      });
    }
  });
  const stopApplier = applier.subscribe((state) => {
    if (state.kind === "ApplySucceeded") page.showOutcome("success", state.message);
    else if (state.kind === "ApplyFailed") page.showOutcome("error", state.message);
  });
  return () => {
    stopPreparer();
    stopApplier();
  };
}

/** The crop button: leaves the crop screen, crops in the background and writes the file. */
export async function cropAndPrepare(
  preparer: WallpaperPreparer,
  cropper: Cropper,
  crop: { readonly image: AssetImageRef; readonly bytes: Uint8Array; readonly region: PixelRegion },
): Promise<void> {
  preparer.startCrop();
  let png: Uint8Array;
  try {
    png = await cropper(crop.bytes, crop.region);
  } catch (error) {
    preparer.cropFailed(error);
    return;
  }
  await preparer.cropped(png, crop.image);
}
