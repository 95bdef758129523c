import Wallpaper from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";
import { usePictureViewer } from "../viewer/usePictureViewer";
import { useStartWallpaper } from "./wallpaperStartContext";

/** "SET AS WALLPAPER" in the viewer's control column, for the picture on screen; the icon follows the label. */
export function SetWallpaperButton() {
  const model = usePictureViewer();
  const start = useStartWallpaper();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => {
        const picture = model.currentPicture;
        if (picture !== undefined) start(picture);
      }}
    >
      SET AS WALLPAPER
      <Wallpaper sx={{ ml: 1 }} />
    </Fab>
  );
}
