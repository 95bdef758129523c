import { LoadingPanel } from "../../ui/LoadingPanel";
import { preloadableComponent } from "../../ui/preloadableComponent";
import type { CropScreenProps } from "./CropScreen";

// The crop screen and its crop view are their own chunk, fetched when the wallpaper flow starts.
const cropScreen = preloadableComponent<CropScreenProps>(async () => (await import("./CropScreen")).CropScreen, {
  loading: <LoadingPanel label="Opening the crop screen" background="#000" color="#fff" />,
  failed: (retry) => <LoadingPanel retry={retry} label="The crop screen could not be loaded. Check the connection and try again." background="#000" color="#fff" />,
});

export const LazyCropScreen = cropScreen.Component;
export const preloadCropScreen = cropScreen.preload;
