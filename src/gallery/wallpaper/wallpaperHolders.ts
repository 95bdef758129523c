import type { PictureViewerModel } from "../viewer/pictureViewerModel";
import type { PictureServices } from "./pictureServices";
import { WallpaperApplier } from "./wallpaperApplier";
import { WallpaperPreparer } from "./wallpaperPreparer";

export interface WallpaperHolders {
  readonly preparer: WallpaperPreparer;
  readonly applier: WallpaperApplier;
}

/** The viewer page's wallpaper holders, made on first use (then `created` is true) and closed with the page. */
export function wallpaperHolders(model: PictureViewerModel, services: PictureServices): { holders: WallpaperHolders; created: boolean } {
  return model.wallpaperHolders(() => ({
    preparer: new WallpaperPreparer(services.files),
    applier: new WallpaperApplier(services.wallpaperChannel, services.files),
  }));
}
