import { HolderKey } from "../viewer/pageScopedHolders";
import type { PictureViewerModel } from "../viewer/pictureViewerModel";
import type { PictureServices } from "./pictureServices";
import { WallpaperApplier } from "./wallpaperApplier";
import { WallpaperPreparer } from "./wallpaperPreparer";

const preparerKey = new HolderKey<WallpaperPreparer>("WallpaperPreparer");
const applierKey = new HolderKey<WallpaperApplier>("WallpaperApplier");

/** The viewer page's wallpaper holders, made on first use and closed with the page. */
export function wallpaperHolders(model: PictureViewerModel, services: PictureServices): { preparer: WallpaperPreparer; applier: WallpaperApplier } {
  return {
    preparer: model.holders.obtain(preparerKey, () => new WallpaperPreparer(services.files)),
    applier: model.holders.obtain(applierKey, () => new WallpaperApplier(services.wallpaperChannel, services.files)),
  };
}
