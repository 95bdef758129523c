import type { Clock } from "../../core/time";
import { developerLog } from "../../core/developerLog";
import { MissingPluginError, type ChannelPlugin } from "../channel";
import { booleanArg, stringArg } from "../channelArgs";
import { pictureKind, type OfferDownload } from "./download";
import type { TemporaryFileStore } from "../temporaryFiles";
import type { WallpaperScreen, WallpaperStorage } from "./wallpaperStorage";
import { wallpaperChannelName, wallpaperSavedToDownloads } from "../wallpaper";

interface Target {
  readonly screens: readonly WallpaperScreen[];
  readonly downloadName: string;
}

const targets: Readonly<Record<string, Target>> = {
  set_home_wallpaper_file: { screens: ["home"], downloadName: "home-screen-wallpaper" },
  set_lock_wallpaper_file: { screens: ["lock"], downloadName: "lock-screen-wallpaper" },
  set_both_wallpaper_file: { screens: ["home", "lock"], downloadName: "home-and-lock-screen-wallpaper" },
};

export interface WallpaperPluginDependencies {
  readonly files: TemporaryFileStore;
  readonly storage: WallpaperStorage;
  readonly download: OfferDownload;
  readonly clock: Clock;
}

/**
 * The wallpaper service of the web: the browser cannot change the device's wallpaper, so the picture is
 * kept per screen in browser storage and offered as a download the user can set by hand. Never answers
 * true, as nothing was applied: it answers that the picture went to the downloads, or false when the file
 * cannot be read, kept or offered.
 */
export function wallpaperPlugin({ files, storage, download, clock }: WallpaperPluginDependencies): ChannelPlugin {
  return {
    handle: async (method, args) => {
      const target = Object.hasOwn(targets, method) ? targets[method] : undefined;
      if (target === undefined) throw new MissingPluginError(wallpaperChannelName, method);
      const path = stringArg(method, args, "url");
      // The home screen is the browser's own page; there is nothing to switch to.
      booleanArg(method, args, "goToHome");

      let bytes: Uint8Array;
      try {
        bytes = await files.read(path);
      } catch (error) {
        developerLog(`Wallpaper file could not be read: ${path}`, error);
        return false;
      }
      const kind = pictureKind(bytes, path);
      try {
        const chosenAt = clock.now();
        for (const screen of target.screens) await storage.keep(screen, { bytes, type: kind.type, chosenAt });
      } catch (error) {
        developerLog("Wallpaper could not be kept in browser storage", error);
        return false;
      }
      try {
        download({ name: `${target.downloadName}.${kind.extension}`, bytes, type: kind.type });
      } catch (error) {
        // Kept in browser storage only, the picture is out of the user's reach.
        developerLog("Wallpaper download could not be offered", error);
        return false;
      }
      return wallpaperSavedToDownloads;
    },
  };
}
