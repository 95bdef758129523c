import { HolderKey } from "../viewer/pageScopedHolders";
import type { PictureViewerModel } from "../viewer/pictureViewerModel";
import type { PictureServices } from "./pictureServices";
import { WallpaperApplier } from "./wallpaperApplier";
import { WallpaperPreparer } from "./wallpaperPreparer";

const preparerKey = new HolderKey<WallpaperPreparer>("WallpaperPreparer");
const applierKey = new HolderKey<WallpaperApplier>("WallpaperApplier");

export interface WallpaperHolders {
  readonly preparer: WallpaperPreparer;
  readonly applier: WallpaperApplier;
}

/** The viewer page's wallpaper holders, made on first use (then `created` is true) and closed with the page. */
export function wallpaperHolders(model: PictureViewerModel, services: PictureServices): { holders: WallpaperHolders; created: boolean } {
  const created = !model.holders.has(preparerKey);
  return {
    created,
    holders: {
      preparer: model.holders.obtain(preparerKey, () => new WallpaperPreparer(services.files)),
      applier: model.holders.obtain(applierKey, () => new WallpaperApplier(services.wallpaperChannel, services.files)),
    },
  };
}
