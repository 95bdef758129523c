/*
 * Turns the gallery's states into what the page shows. One-off reactions, a jump to the top or a
 * snack bar, run from a subscription to the cubit, while the drawing follows the current state
 * through useStateHolder. GalleryBody then picks a spinner, the grid or an error panel by the
 * state's kind. Retrying and refreshing go back to the cubit, and the states that follow come
 * round by the same two ways.
 */
import { useTheme } from "@mui/material/styles";
import { useEffect } from "react";
import type { GalleryImage } from "../config/galleryModel";
import { debugPrint } from "../core/debugPrint";
import { useSnackBars } from "../ui/SnackBarHost";
import { useStateHolder } from "../ui/useStateHolder";
import type { GalleryCubit } from "./galleryCubit";
import { GalleryErrorPanel } from "./GalleryErrorPanel";
import { GalleryGrid } from "./GalleryGrid";
import type { GalleryScrollController } from "./galleryScrollController";
import type { GalleryState } from "./galleryState";
import { spinnerThickness } from "./gridRows";
import { runDetached } from "../core/detached";
import "./GalleryContent.css";

const connectionRestoredSnackBar = { message: "Network connection restored", action: "REFRESH", durationMs: 20_000 } as const;

export interface GalleryContentProps {
  readonly cubit: GalleryCubit;
  readonly scrollController: GalleryScrollController;
  readonly columnCount: number;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/** The gallery's body: reacts to each new state of the cubit and draws the current one. */
export function GalleryContent({ cubit, scrollController, columnCount, onOpen }: GalleryContentProps) {
  const snackBars = useSnackBars();
  // These reactions belong to an emission, not to a render: drawing the same state again must not
  // jump the grid or show the snack bar twice. The effect hands back what subscribe returns, so
  // the listener goes when the page unmounts or a dependency changes.
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.kind === "GalleryRefreshing") {
          scrollController.jumpTo(0);
        } else if (state.kind === "GalleryConnectionRestored") {
          snackBars.show({
            message: connectionRestoredSnackBar.message,
            durationMs: connectionRestoredSnackBar.durationMs,
            action: {
              label: connectionRestoredSnackBar.action,
              // Nothing here waits for the refresh, so its promise goes to runDetached with a
              // label.
              onPressed: () => {
                runDetached(cubit.refresh(), "Refreshing the gallery");
              },
            },
          });
        }
      }),
    [cubit, scrollController, snackBars],
  );
  const state = useStateHolder(cubit);
  return <GalleryBody state={state} cubit={cubit} scrollController={scrollController} columnCount={columnCount} onOpen={onOpen} />;
}

function GalleryBody({ state, cubit, scrollController, columnCount, onOpen }: GalleryContentProps & { state: GalleryState }) {
  switch (state.kind) {
    case "GalleryInitial":
    case "GalleryLoading":
      return (
        <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PageSpinner />
        </div>
      );
    // The four kinds share one element, so moving between them keeps the same grid mounted, with
    // its scroller and pull gesture, instead of building a new one. Here onRefresh returns the
    // promise, because the pull gesture takes a function that gives one.
    case "GalleryLoaded":
    case "GalleryRefreshing":
    case "GalleryRefreshFailed":
    case "GalleryConnectionRestored":
      return (
        <GalleryGrid
          pictures={state.pictures}
          columnCount={columnCount}
          scrollController={scrollController}
          onRefresh={() => cubit.refresh()}
          onOpen={onOpen}
        />
      );
    // An empty message becomes undefined, since the panel leaves out its text section only for
    // undefined.
    case "GalleryError":
      return (
        <GalleryErrorPanel
          title={state.title}
          message={state.message === "" ? undefined : state.message}
          onRetry={() => {
            runDetached(cubit.loadInitial(), "Loading the gallery");
          }}
        />
      );
    // A kind not listed above ends in a visible error panel rather than a blank page.
    default:
      return <UnknownState />;
  }
}

/** The page's spinner while the pictures load, in the theme's primary colour; no styles made at run time. */
function PageSpinner() {
  const { palette } = useTheme();
  // The view box runs from 22 to 66, so its centre is 44 and its half-width 22. Taking half the
  // stroke off the radius keeps the ring inside: a thickness of 4 would give a radius of 20 and an
  // outer edge at exactly 22.
  return (
    <span role="progressbar" aria-label="Loading pictures" className="gallery-page-spinner" style={{ color: palette.primary.main }}>
      <svg viewBox="22 22 44 44" aria-hidden style={{ display: "block" }}>
        <circle cx={44} cy={44} r={(44 - spinnerThickness) / 2} strokeWidth={spinnerThickness} />
      </svg>
    </span>
  );
}

function UnknownState() {
  // Logged from an effect without dependencies, so once per mount and not at each redraw.
  useEffect(() => {
    debugPrint("Error, unknown GalleryCubit state.");
  }, []);
  return <GalleryErrorPanel title="Critical error" />;
}
