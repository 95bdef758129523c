import { createContext, useContext } from "react";
import type { GalleryImage } from "../../config/galleryModel";

/** Starts the wallpaper flow for a picture; given by the viewer page's wallpaper stage. */
export type StartWallpaper = (picture: GalleryImage) => void;

export const WallpaperStartContext = createContext<StartWallpaper | null>(null);

export function useStartWallpaper(): StartWallpaper {
  const start = useContext(WallpaperStartContext);
  if (start === null) throw new Error("useStartWallpaper needs a WallpaperStage above it.");
  return start;
}
