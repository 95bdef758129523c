import { memo, useCallback, useEffect, useRef, useState } from "react";
import type { ContentSource, GalleryImage } from "../config/galleryModel";
import type { Timers } from "../core/time";
import type { BannerSlotActivity } from "../screens/frame/BannerSlot";
import { useNavigator, type AppNavigator, type AppRoute } from "../navigation/navigatorContext";
import { SnackBarHost } from "../ui/SnackBarHost";
import { GalleryContent } from "./GalleryContent";
import { GalleryCubit, type GalleryNetwork } from "./galleryCubit";
import { GalleryRepository } from "./galleryRepository";
import { GalleryScrollController } from "./galleryScrollController";
import { scrollEndTrigger } from "./scrollEndTrigger";
import { useViewportWidth } from "./useViewportWidth";
import { preloadPictureViewer } from "./viewer/LazyPictureViewerScreen";
import { pictureViewerRoute } from "./viewer/pictureViewerRoute";

/** The fields of a gallery activity that its screen reads. */
export interface GalleryScreenActivity extends BannerSlotActivity {
  readonly contentSource: ContentSource;
  readonly columnCount: number;
}

/** The move to a page of an activity, which may be held (by an interstitial) and is reported. */
export interface ActivityPageOpener<A> {
  openPageOfActivity(activity: A, navigator: AppNavigator, route: AppRoute): Promise<void>;
}

export interface GalleryScreenProps<A extends GalleryScreenActivity> {
  readonly activity: A;
  readonly network: GalleryNetwork;
  readonly activityNavigator: ActivityPageOpener<NoInfer<A>>;
  /** Timers for the page's snack bars. */
  readonly timers?: Timers;
}

interface ScreenState {
  readonly cubit: GalleryCubit;
  readonly scrollController: GalleryScrollController;
}

/** The screen of a gallery activity: owns the cubit and the scroll position; loads at every build. */
function GalleryScreenView<A extends GalleryScreenActivity>({ activity, network, activityNavigator, timers }: GalleryScreenProps<A>) {
  const navigator = useNavigator();
  useViewportWidth();

  const openPicture = useCallback(
    (pictures: readonly GalleryImage[], index: number) => {
      void activityNavigator.openPageOfActivity(activity, navigator, pictureViewerRoute(activity, pictures, index));
    },
    [activity, activityNavigator, navigator],
  );

  // Created with the screen state and closed when the screen goes. The close waits a microtask, so a
  // screen that is unmounted and mounted again in one go (as React's strict mode does) keeps its cubit.
  const [owned] = useState<ScreenState>(() => {
    const cubit = new GalleryCubit(new GalleryRepository(activity.contentSource), network);
    const scrollController = new GalleryScrollController();
    scrollController.addListener(scrollEndTrigger(() => cubit.loadNextPage()));
    return { cubit, scrollController };
  });
  const mounts = useRef(0);
  useEffect(() => {
    const counter = mounts;
    counter.current++;
    return () => {
      counter.current--;
      queueMicrotask(() => {
        if (counter.current > 0) return;
        void owned.cubit.close().then(() => {
          owned.scrollController.dispose();
        });
      });
    };
  }, [owned]);

  // The viewer's code arrives while the grid shows, so a tap on a tile opens it at once.
  useEffect(() => {
    void preloadPictureViewer();
  }, []);

  // Every build of the screen loads again; the cubit's own states rebuild only the content below.
  useEffect(() => {
    void owned.cubit.loadInitial();
  });

  return (
    <SnackBarHost timers={timers} placement="area">
      <GalleryContent cubit={owned.cubit} scrollController={owned.scrollController} columnCount={activity.columnCount} onOpen={openPicture} />
    </SnackBarHost>
  );
}

/** Built again only when its own inputs or the screen width change, never by the page around it. */
export const GalleryScreen = memo(GalleryScreenView) as typeof GalleryScreenView;
