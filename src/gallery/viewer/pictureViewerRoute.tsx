import type { GalleryImage } from "../../config/galleryModel";
import type { BannerSlotActivity } from "../../screens/frame/BannerSlot";
import { Route } from "../../navigation/navigator";
import type { AppRoute } from "../../navigation/navigatorContext";
import { PageController } from "./pageController";
import { PictureViewerModel } from "./pictureViewerModel";
import { LazyPictureViewerScreen } from "./LazyPictureViewerScreen";

/** Pages are 1.1 screen widths wide, so a gap of a tenth of the screen shows between two pictures. */
const viewerViewportFraction = 1.1;

/** The unnamed full-screen page that shows the gallery's `pictures` from `index` on. */
export function pictureViewerRoute(record: BannerSlotActivity, pictures: readonly GalleryImage[], index: number): AppRoute {
  return Route.pageWithModel(
    () => new PictureViewerModel(pictures, new PageController({ initialPage: index, viewportFraction: viewerViewportFraction, keepPage: true })),
    (model) => <LazyPictureViewerScreen model={model} record={record} />,
  );
}
