import { createContext, useContext } from "react";

/** What the wallpaper flow asks of the viewer's own page. */
export interface WallpaperPageLook {
  /** The crop screen shows; the page stays mounted, hidden, so its pages keep their zoom. */
  readonly cropShown: boolean;
  /** The flow works: the page shows a spinner over its pages. */
  readonly busy: boolean;
}

export const WallpaperPageContext = createContext<WallpaperPageLook>({ cropShown: false, busy: false });

export function useWallpaperPageLook(): WallpaperPageLook {
  return useContext(WallpaperPageContext);
}
