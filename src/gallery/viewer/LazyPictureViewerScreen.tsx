import { LoadingPanel } from "../../ui/LoadingPanel";
import { preloadableComponent } from "../../ui/preloadableComponent";
import type { PictureViewerScreenProps } from "./PictureViewerScreen";

// The viewer (with its zoom pager and the crop screen behind it) is its own chunk, loaded once a gallery shows.
const viewer = preloadableComponent<PictureViewerScreenProps>(async () => (await import("./PictureViewerScreen")).PictureViewerScreen, {
  loading: <LoadingPanel label="Opening the picture" background="#000" color="#fff" />,
  failed: (retry) => <LoadingPanel retry={retry} label="The picture viewer could not be loaded. Check the connection and try again." background="#000" color="#fff" />,
});

export const LazyPictureViewerScreen = viewer.Component;
export const preloadPictureViewer = viewer.preload;
