import { useRouteModel } from "../../navigation/navigatorContext";
import { PictureViewerModel } from "./pictureViewerModel";

/** The viewer page's model, for what its page adds (the share and wallpaper buttons, the crop screen). */
export function usePictureViewer(): PictureViewerModel {
  return useRouteModel(PictureViewerModel);
}
