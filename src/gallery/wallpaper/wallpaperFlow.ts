import { debugPrint } from "../../core/debugPrint";
import type { WallpaperLocation } from "../../config/galleryModel";
import type { WallpaperApplier } from "./wallpaperApplier";
import type { WallpaperPreparer } from "./wallpaperPreparer";
import { runDetached } from "../../core/detached";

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
  // A file nobody applies is never read again: it goes at once rather than lingering in the directory.
  const askAndApply = async (path: string): Promise<void> => {
    let location: WallpaperLocation | null = null;
    try {
      if (page.isShown()) location = await page.askLocation();
    } catch (error) {
      debugPrint(String(error));
    }
    if (location === null || !page.isShown()) await preparer.discard(path);
    else await applier.apply(path, location);
  };
  const stopPreparer = preparer.subscribe((state) => {
    if (state.kind === "WallpaperPrepareFailed") {
      if (page.isShown()) page.showOutcome("error", state.message);
    } else if (state.kind === "WallpaperFileReady") {
      runDetached(askAndApply(state.path), "Setting the wallpaper");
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
