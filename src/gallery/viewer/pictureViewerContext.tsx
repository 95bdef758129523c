import { createContext, useContext } from "react";
import type { PictureViewerModel } from "./pictureViewerModel";

/** The viewer page's model, for what its subtree adds (the share and wallpaper buttons, the crop screen). */
export const PictureViewerContext = createContext<PictureViewerModel | null>(null);

export function usePictureViewer(): PictureViewerModel {
  const model = useContext(PictureViewerContext);
  if (model === null) throw new Error("usePictureViewer needs a PictureViewerScreen above it.");
  return model;
}
