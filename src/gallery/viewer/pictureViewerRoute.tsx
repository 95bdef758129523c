import type { GalleryImage } from "../../config/galleryModel";
import type { BannerSlotActivity } from "../../screens/frame/BannerSlot";
import { Route } from "../../navigation/navigator";
import type { AppRoute } from "../../navigation/navigatorContext";
import { PageController } from "./pageController";
import { PictureViewerModel } from "./pictureViewerModel";
import { LazyPictureViewerScreen } from "./LazyPictureViewerScreen";

/** Pages are 1.1 screen widths wide, so a gap of a tenth of the screen shows between two pictures. */
const viewerViewportFraction = 1.1;

/**
 * The unnamed full-screen page that shows the gallery's `pictures` from `index` on; `onPictureShown` hears
 * of each picture the pager comes to (the grid below keeps its tile in view, for the flight back).
 */
export function pictureViewerRoute(
  record: BannerSlotActivity,
  pictures: readonly GalleryImage[],
  index: number,
  onPictureShown: (index: number) => void = () => undefined,
): AppRoute {
  return Route.pageWithModel(
    () => {
      const model = new PictureViewerModel(pictures, new PageController({ initialPage: index, viewportFraction: viewerViewportFraction, keepPage: true }));
      model.subscribe((state) => {
        onPictureShown(state.currentIndex);
      });
      return model;
    },
    (model) => <LazyPictureViewerScreen model={model} record={record} />,
  );
}
