/*
 * Sends a cropped picture's path to the platform's wallpaper channel and turns the reply into a
 * state for subscribers. One call goes from location to code to method name, then from the answer
 * to an outcome, which is held back until the file's deletion has also been tried. Errors from
 * either step are logged and become a failed outcome.
 */
import { debugPrint } from "../../core/debugPrint";
import { StateHolder } from "../../core/stateHolder";
import { wallpaperLocations, type WallpaperLocation } from "../../config/galleryModel";
import type { MethodChannel } from "../../platform/channel";
import type { TemporaryFileStore } from "../../platform/temporaryFiles";
import { wallpaperSavedToDownloads } from "../../platform/wallpaper";
import { ApplyFailed, ApplyIdle, ApplyInProgress, ApplySucceeded, wallpaperTexts, type WallpaperApplierState } from "./wallpaperStates";

/** The platform's code of a location: its position plus one. */
export function wallpaperLocationCode(location: WallpaperLocation): number {
  return wallpaperLocations.indexOf(location) + 1;
}

/**
 * Codes other than 1 and 2 mean both screens: 3, but also 0, which a location absent from the list
 * would get.
 */
export function wallpaperMethod(locationCode: number): string {
  if (locationCode === 1) return "set_home_wallpaper_file";
  if (locationCode === 2) return "set_lock_wallpaper_file";
  return "set_both_wallpaper_file";
}

/** The outcome an answer of the wallpaper service stands for: true is applied; anything unknown is a failure. */
function outcomeOf(answer: unknown): ApplySucceeded | ApplyFailed {
  if (answer === true) return new ApplySucceeded(wallpaperTexts.applied);
  if (answer === wallpaperSavedToDownloads) return new ApplySucceeded(wallpaperTexts.savedToDownloads);
  // An answer of null, for example, is logged as a TypeError and then fails; false fails without a
  // log.
  if (answer !== false) debugPrint(String(new TypeError(`The wallpaper service answered ${String(answer)}, not a boolean.`)));
  return new ApplyFailed(wallpaperTexts.notApplied);
}

/** Hands the cropped file to the wallpaper service, then deletes it, whatever the service did. */
export class WallpaperApplier extends StateHolder<WallpaperApplierState> {
  constructor(
    private readonly wallpaperChannel: MethodChannel,
    private readonly files: TemporaryFileStore,
  ) {
    super(new ApplyIdle());
  }

  async apply(path: string, location: WallpaperLocation): Promise<void> {
    this.emit(new ApplyInProgress());
    let outcome: ApplySucceeded | ApplyFailed;
    try {
      outcome = outcomeOf(await this.wallpaperChannel.invokeMethod(wallpaperMethod(wallpaperLocationCode(location)), { url: path, goToHome: false }));
    } catch (error) {
      debugPrint(String(error));
      outcome = new ApplyFailed(wallpaperTexts.notApplied);
    }
    // Has its own try so that the file is deleted after a failed call too; a failed delete
    // overrides a success.
    try {
      await this.files.delete(path);
    } catch (error) {
      debugPrint(String(error));
      outcome = new ApplyFailed(wallpaperTexts.notApplied);
    }
    // The holder may have been closed during the awaits, and then the outcome is dropped.
    if (this.isClosed) return;
    this.emit(outcome);
  }
}
