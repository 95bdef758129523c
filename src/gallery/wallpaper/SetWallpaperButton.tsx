import Wallpaper from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";
import { usePictureViewer } from "../viewer/pictureViewerContext";
import { usePictureServices } from "./pictureServicesContext";
import { wallpaperHolders } from "./wallpaperHolders";

/** "SET AS WALLPAPER" in the viewer's control column, for the picture on screen; the icon follows the label. */
export function SetWallpaperButton() {
  const model = usePictureViewer();
  const services = usePictureServices();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => {
        const picture = model.currentPicture;
        if (picture === undefined) return;
        void wallpaperHolders(model, services).preparer.prepare(picture.image, services.assets);
      }}
    >
      SET AS WALLPAPER
      <Wallpaper sx={{ ml: 1 }} />
    </Fab>
  );
}
