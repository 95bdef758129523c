import { systemClock } from "../../core/time";
import type { ChannelPlugin } from "../channel";
import { temporaryFilesPlugin } from "../temporaryFiles";
import { defaultDownloads } from "./download";
import { MemoryFileStore } from "./memoryFileStore";
import { OriginFileStore } from "./originFileStore";
import { sharePlugin } from "./sharePlugin";
import { wallpaperPlugin } from "./wallpaperPlugin";
import { IndexedDbWallpaperStorage } from "./wallpaperStorage";

/**
 * Pages served without a secure context have no origin file system, and some browsers cannot write to
 * it from the page; their files then live in memory, as they do where the browser refuses the file system.
 */
function hasOriginFileSystem(browser: { readonly storage?: { readonly getDirectory?: unknown } }): boolean {
  const fileHandle: unknown = Reflect.get(globalThis, "FileSystemFileHandle");
  const writable = typeof fileHandle === "function" && "createWritable" in (fileHandle as { prototype: object }).prototype;
  return typeof browser.storage?.getDirectory === "function" && writable;
}

export type FilePluginName = "temporaryFiles" | "wallpaper" | "share";

/** The browser's plug-ins that work on files: temporary files, wallpapers and sharing, over one file store. */
export function webFilePlugins(): Readonly<Record<FilePluginName, ChannelPlugin>> {
  const files = hasOriginFileSystem(navigator) ? new OriginFileStore() : new MemoryFileStore();
  const download = defaultDownloads();
  return {
    temporaryFiles: temporaryFilesPlugin(files),
    wallpaper: wallpaperPlugin({ files, storage: new IndexedDbWallpaperStorage(), download, clock: systemClock }),
    share: sharePlugin({ files, webShare: navigator, download }),
  };
}
