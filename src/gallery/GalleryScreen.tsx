import { memo, useCallback, useEffect } from "react";
import type { GalleryActivityConfig } from "../config/activities";
import type { GalleryImage } from "../config/galleryModel";
import type { Timers } from "../core/time";
import { useMoves } from "../navigation/navigatorContext";
import { SnackBarHost } from "../ui/SnackBarHost";
import { GalleryContent } from "./GalleryContent";
import type { GalleryPageModel } from "./galleryPageModel";
import { useViewportWidth } from "./useViewportWidth";
import { preloadPictureViewer } from "./viewer/LazyPictureViewerScreen";
import { pictureViewerRoute } from "./viewer/pictureViewerRoute";
import { runDetached } from "../core/detached";
import { whenIdle } from "../ui/whenIdle";

/** How long the viewer's code waits at most for the grid's first screen to be done. */
const viewerWithinMs = 1000;

export interface GalleryScreenProps {
  readonly activity: GalleryActivityConfig;
  /** The page's cubit and scroll position, which its route owns. */
  readonly model: GalleryPageModel;
  /** Timers for the page's snack bars. */
  readonly timers?: Timers;
}

/** The screen of a gallery activity: the grid of its route's cubit; loads at every build. */
function GalleryScreenView({ activity, model: owned, timers }: GalleryScreenProps) {
  const moves = useMoves();
  useViewportWidth();

  const openPicture = useCallback(
    (pictures: readonly GalleryImage[], index: number) => {
      const followViewer = (shown: number): void => {
        owned.scrollController.reveal(shown);
      };
      runDetached(moves.openPageOfActivity(activity, pictureViewerRoute(activity, pictures, index, followViewer)), "Opening the picture viewer");
    },
    [activity, moves, owned],
  );

  // The viewer's code arrives while the grid shows, so a tap on a tile opens it at once; it waits for a
  // quiet moment, so it neither lengthens the grid's first frame nor takes the network from its pictures.
  useEffect(
    () =>
      whenIdle(() => {
        runDetached(preloadPictureViewer(), "Loading the picture viewer");
      }, viewerWithinMs),
    [],
  );

  // Every build of the screen loads again; the cubit's own states rebuild only the content below.
  useEffect(() => {
    runDetached(owned.cubit.loadInitial(), "Loading the gallery");
  });

  return (
    <SnackBarHost timers={timers} placement="area">
      <GalleryContent cubit={owned.cubit} scrollController={owned.scrollController} columnCount={activity.columnCount} onOpen={openPicture} />
    </SnackBarHost>
  );
}

/** Built again only when its own inputs or the screen width change, never by the page around it. */
export const GalleryScreen = memo(GalleryScreenView);
