import { createStore, get, set, type UseStore } from "idb-keyval";

export type WallpaperScreen = "home" | "lock";

export interface KeptWallpaper {
  readonly bytes: Uint8Array;
  readonly type: string;
  /** When it was chosen, milliseconds since the Unix epoch. */
  readonly chosenAt: number;
}

/** Where the web platform keeps the picture chosen for each screen, since the browser has no wallpaper. */
export interface WallpaperStorage {
  keep(screen: WallpaperScreen, wallpaper: KeptWallpaper): Promise<void>;
  kept(screen: WallpaperScreen): Promise<KeptWallpaper | undefined>;
}

/** The chosen pictures in IndexedDB, so they outlive the temporary file and the page. */
export class IndexedDbWallpaperStorage implements WallpaperStorage {
  #store: UseStore | null = null;

  keep(screen: WallpaperScreen, wallpaper: KeptWallpaper): Promise<void> {
    return set(screen, wallpaper, this.#db());
  }

  kept(screen: WallpaperScreen): Promise<KeptWallpaper | undefined> {
    return get<KeptWallpaper>(screen, this.#db());
  }

  #db(): UseStore {
    this.#store ??= createStore("vellumora-wallpaper", "screens");
    return this.#store;
  }
}
