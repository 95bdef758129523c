import { memo, useEffect, useLayoutEffect, useState } from "react";
import type { ContentSource, GalleryImage } from "../config/galleryModel";
import type { Timers } from "../core/time";
import { SnackBarHost } from "../ui/snackBarHost";
import { GalleryContent } from "./GalleryContent";
import { GalleryCubit, type GalleryNetwork } from "./galleryCubit";
import { GalleryRepository } from "./galleryRepository";
import { GalleryScrollController } from "./galleryScrollController";
import { scrollEndTrigger } from "./scrollEndTrigger";
import { useViewportWidth } from "./useViewportWidth";

/** The fields of a gallery activity that its screen reads. */
export interface GalleryScreenActivity {
  readonly contentSource: ContentSource;
  readonly columnCount: number;
}

export interface GalleryScreenProps {
  readonly activity: GalleryScreenActivity;
  readonly network: GalleryNetwork;
  readonly onOpenPicture: (pictures: readonly GalleryImage[], index: number) => void;
  /** Timers for the page's snack bars. */
  readonly timers?: Timers;
}

interface ScreenState {
  readonly cubit: GalleryCubit;
  readonly scrollController: GalleryScrollController;
}

/** The screen of a gallery activity: owns the cubit and the scroll position; loads at every build. */
export const GalleryScreen = memo(function GalleryScreen({ activity, network, onOpenPicture, timers }: GalleryScreenProps) {
  const [owned, setOwned] = useState<ScreenState | null>(null);
  useViewportWidth();

  // Created before the first paint, and again if the source changes; closed when the screen goes.
  useLayoutEffect(() => {
    const cubit = new GalleryCubit(new GalleryRepository(activity.contentSource), network);
    const scrollController = new GalleryScrollController();
    scrollController.addListener(scrollEndTrigger(() => cubit.loadNextPage()));
    setOwned({ cubit, scrollController });
    return () => {
      void cubit.close().then(() => {
        scrollController.dispose();
      });
    };
  }, [activity.contentSource, network]);

  // Every build of the screen loads again; the cubit's own states rebuild only the content below.
  useEffect(() => {
    if (owned !== null) void owned.cubit.loadInitial();
  });

  return (
    <SnackBarHost timers={timers}>
      {owned !== null && (
        <GalleryContent
          cubit={owned.cubit}
          scrollController={owned.scrollController}
          columnCount={activity.columnCount}
          onOpen={onOpenPicture}
        />
      )}
    </SnackBarHost>
  );
});
