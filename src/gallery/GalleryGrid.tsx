import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { GalleryImage } from "../config/galleryModel";
import { useStateHolder } from "../ui/useStateHolder";
import type { GalleryScrollController } from "./galleryScrollController";
import { GalleryTile } from "./GalleryTile";
import { NearViewportWatcher } from "./nearViewport";
import { indicatorSize, PullToRefreshController } from "./pullToRefresh";
import { cellSizes } from "./tilePicture";

/** MUI sizes a spinner's stroke in a 44-unit box; this gives 2.5 px at 24 px. */
const indicatorThickness = (2.5 * 44) / 24;
const gapPx = 4;

export interface GalleryGridProps {
  readonly pictures: readonly GalleryImage[];
  readonly columnCount: number;
  readonly scrollController: GalleryScrollController;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/** The pictures as a grid of square thumbnails that scrolls and refreshes when pulled down at its top. */
export function GalleryGrid({ pictures, columnCount, scrollController, onRefresh, onOpen }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [watcher] = useState(() => new NearViewportWatcher());
  const [pull] = useState(() => new PullToRefreshController());
  const sizes = cellSizes(columnCount, gapPx);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });

  // Layout effects run before the cells' effects start watching, so the root is known by then.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    watcher.setRoot(element);
    return scrollController.attach(element);
  }, [scrollController, watcher]);

  useEffect(() => () => {
    watcher.disconnect();
  }, [watcher]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    return listenForPulls(element, pull, () => refresh.current());
  }, [pull]);

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div
        ref={scroller}
        data-testid="gallery-grid"
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", userSelect: "none", WebkitUserSelect: "none" }}
      >
        <div role="list" aria-label="Pictures" style={{ display: "grid", gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: gapPx }}>
          {pictures.map((picture, index) => (
            <div role="listitem" key={`${index}:${picture.image.assetName}`}>
              <GalleryTile pictures={pictures} index={index} sizes={sizes} watcher={watcher} onOpen={onOpen} />
            </div>
          ))}
        </div>
      </div>
      <PullIndicator controller={pull} />
    </div>
  );
}

function PullIndicator({ controller }: { controller: PullToRefreshController }) {
  const { phase, indicatorTop, armed } = useStateHolder(controller);
  const hidden = phase === "idle";
  const progress = Math.min(100, Math.max(0, ((indicatorTop + indicatorSize) / (2 * indicatorSize)) * 100));
  return (
    <Paper
      elevation={hidden ? 0 : 6}
      aria-hidden={phase !== "refreshing"}
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        width: indicatorSize,
        height: indicatorSize,
        marginLeft: `${-indicatorSize / 2}px`,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `translateY(${indicatorTop}px)`,
        transition: phase === "pulling" ? "none" : "transform 200ms ease-out",
        visibility: hidden ? "hidden" : "visible",
        pointerEvents: "none",
      }}
    >
      {phase === "refreshing" ? (
        <CircularProgress size={24} thickness={indicatorThickness} aria-label="Refreshing" />
      ) : (
        <CircularProgress size={24} thickness={indicatorThickness} variant="determinate" value={progress} sx={{ opacity: armed ? 1 : 0.6 }} />
      )}
    </Paper>
  );
}

/** Feeds touch and mouse drags on the grid to the pull gesture; returns the function that stops it. */
function listenForPulls(element: HTMLElement, pull: PullToRefreshController, refresh: () => Promise<void>): () => void {
  const atTop = (): boolean => element.scrollTop <= 0;
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch !== undefined) pull.start(touch.clientY, atTop());
    else pull.cancel();
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    // While the pull has the finger, neither the grid nor the browser's own pull-to-reload may move.
    if (touch !== undefined && pull.move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (): void => {
    pull.end(refresh);
  };
  const onTouchCancel = (): void => {
    pull.cancel();
  };
  // A mouse pull that ends over a cell must not open its picture.
  let mousePulled = false;
  const onMouseDown = (event: MouseEvent): void => {
    mousePulled = false;
    if (event.button === 0) pull.start(event.clientY, atTop());
  };
  const onMouseMove = (event: MouseEvent): void => {
    if ((event.buttons & 1) === 0) {
      pull.cancel();
      return;
    }
    if (pull.move(event.clientY)) {
      mousePulled = true;
      event.preventDefault();
    }
  };
  const onMouseUp = (): void => {
    pull.end(refresh);
  };
  const onClick = (event: MouseEvent): void => {
    if (!mousePulled) return;
    mousePulled = false;
    event.preventDefault();
    event.stopPropagation();
  };
  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", onTouchEnd);
  element.addEventListener("touchcancel", onTouchCancel);
  element.addEventListener("mousedown", onMouseDown);
  element.addEventListener("click", onClick, { capture: true });
  window.addEventListener("mousemove", onMouseMove);
  window.addEventListener("mouseup", onMouseUp);
  return () => {
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchCancel);
    element.removeEventListener("mousedown", onMouseDown);
    element.removeEventListener("click", onClick, { capture: true });
    window.removeEventListener("mousemove", onMouseMove);
    window.removeEventListener("mouseup", onMouseUp);
  };
}
