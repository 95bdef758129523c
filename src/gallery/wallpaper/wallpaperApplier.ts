import { debugPrint } from "../../core/debugPrint";
import { StateHolder } from "../../core/stateHolder";
import { wallpaperLocations, type WallpaperLocation } from "../../config/galleryModel";
import type { MethodChannel } from "../../platform/channel";
import type { TemporaryFileStore } from "../../platform/temporaryFiles";
import { ApplyFailed, ApplyIdle, ApplyInProgress, ApplySucceeded, wallpaperTexts, type WallpaperApplierState } from "./wallpaperStates";

/** The platform's code of a location: its position plus one. */
export function wallpaperLocationCode(location: WallpaperLocation): number {
  return wallpaperLocations.indexOf(location) + 1;
}

export function wallpaperMethod(locationCode: number): string {
  if (locationCode === 1) return "set_home_wallpaper_file";
  if (locationCode === 2) return "set_lock_wallpaper_file";
  return "set_both_wallpaper_file";
}

/** Hands the cropped file to the wallpaper service, then deletes it. */
export class WallpaperApplier extends StateHolder<WallpaperApplierState> {
  constructor(
    private readonly wallpaperChannel: MethodChannel,
    private readonly files: TemporaryFileStore,
  ) {
    super(new ApplyIdle());
  }

  async apply(path: string, location: WallpaperLocation): Promise<void> {
    this.emit(new ApplyInProgress());
    let applied: boolean;
    try {
      const answer = await this.wallpaperChannel.invokeMethod(wallpaperMethod(wallpaperLocationCode(location)), { url: path, goToHome: false });
      if (typeof answer !== "boolean") throw new TypeError(`The wallpaper service answered ${String(answer)}, not a boolean.`);
      await this.files.delete(path);
      applied = answer;
    } catch (error) {
      debugPrint(String(error));
      applied = false;
    }
    if (this.isClosed) return;
    this.emit(applied ? new ApplySucceeded(wallpaperTexts.applied) : new ApplyFailed(wallpaperTexts.notApplied));
  }
}
