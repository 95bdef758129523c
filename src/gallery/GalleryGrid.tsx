import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import type { GalleryImage } from "../config/galleryModel";
import { useStateHolder } from "../ui/useStateHolder";
import type { GalleryScrollController } from "./galleryScrollController";
import { GalleryTile } from "./GalleryTile";
import { gridWindow, onScreenOnly, sameWindow, type GridLayout, type GridViewport, type GridWindow } from "./gridWindow";
import { indicatorSize, PullToRefreshController } from "./pullToRefresh";
import { cellSizes } from "./tilePicture";
import { lastKnownViewportSize } from "./useViewportWidth";

/** MUI sizes a spinner's stroke in a 44-unit box; this gives 2.5 px at 24 px. */
const indicatorThickness = (2.5 * 44) / 24;
export const gapPx = 4;

export interface GalleryGridProps {
  readonly pictures: readonly GalleryImage[];
  readonly columnCount: number;
  readonly scrollController: GalleryScrollController;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/** Before the grid has been laid out, the window's size stands in for its own. */
function viewportOf(controller: GalleryScrollController): GridViewport {
  const viewport = controller.viewport;
  return viewport.width > 0 ? viewport : { ...lastKnownViewportSize(), offset: viewport.offset };
}

/**
 * The rows to build, following the scroll position; the view changes only when they do. Cells are laid out
 * from the known row height, so nothing is measured per cell. The rows are built in a task of their own
 * after the scroll's frame, not in it: they come a screen ahead of being seen, so none is late.
 */
function useGridWindow(controller: GalleryScrollController, layout: GridLayout): GridWindow {
  const { count, columns, gap } = layout;
  const [shown, setShown] = useState(() => gridWindow(viewportOf(controller), layout));
  useLayoutEffect(() => {
    const grid = { count, columns, gap };
    controller.setLayout(grid);
    // Most scrolls leave the window as it was; those ask React for nothing at all.
    let current: GridWindow | null = null;
    const follow = (viewport: GridViewport): void => {
      const next = gridWindow(viewport.width > 0 ? viewport : viewportOf(controller), grid);
      if (current !== null && sameWindow(current, next)) return;
      current = next;
      setShown((last) => (sameWindow(last, next) ? last : next));
    };
    follow(controller.viewport);
    return controller.addViewportListener(follow);
  }, [controller, count, columns, gap]);
  // A new grid's first frame draws the rows on screen only, so the tap that opened it shows its pictures
  // sooner; the rows around them are built in the task after that frame.
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setAhead(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  return ahead ? shown : onScreenOnly(shown);
}

interface GridRowProps {
  readonly row: number;
  readonly top: number;
  readonly cell: number;
  readonly columnCount: number;
  readonly pictures: readonly GalleryImage[];
  readonly sizes: string;
  readonly onScreen: boolean;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/** One row of cells, placed at its own offset; built again only when it comes on or goes off screen. */
const GridRow = memo(function GridRow({ row, top, cell, columnCount, pictures, sizes, onScreen, onOpen }: GridRowProps) {
  const cells = [];
  for (let index = row * columnCount; index < Math.min(pictures.length, (row + 1) * columnCount); index++) {
    const picture = pictures[index];
    cells.push(
      <div role="listitem" aria-posinset={index + 1} aria-setsize={pictures.length} key={`${index}:${picture?.image.assetName ?? ""}`}>
        <GalleryTile pictures={pictures} index={index} sizes={sizes} onScreen={onScreen} onOpen={onOpen} />
      </div>,
    );
  }
  const style: CSSProperties = {
    transform: `translateY(${top}px)`,
    height: cell,
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    columnGap: gapPx,
  };
  return (
    <div role="none" className="gallery-row" style={style}>
      {cells}
    </div>
  );
});

/**
 * The pictures as a grid of square thumbnails that scrolls and refreshes when pulled down at its top. Only
 * the rows on screen and a screen's height above and below are built; rows that leave take their
 * pictures with them.
 */
export function GalleryGrid({ pictures, columnCount, scrollController, onRefresh, onOpen }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull] = useState(() => new PullToRefreshController());
  const sizes = cellSizes(columnCount, gapPx);
  const spinnerColor = useTheme().palette.primary.main;
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  const rowWindow = useGridWindow(scrollController, { count: pictures.length, columns: columnCount, gap: gapPx });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    return scrollController.attach(element);
  }, [scrollController]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    return listenForPulls(element, pull, () => refresh.current());
  }, [pull]);

  const rows = [];
  for (let row = rowWindow.first; row <= rowWindow.last; row++) {
    rows.push(
      <GridRow
        key={row}
        row={row}
        top={row * rowWindow.stride}
        cell={rowWindow.cell}
        columnCount={columnCount}
        pictures={pictures}
        sizes={sizes}
        onScreen={row >= rowWindow.firstOnScreen && row <= rowWindow.lastOnScreen}
        onOpen={onOpen}
      />,
    );
  }

  const listStyle: CSSProperties & Record<"--gallery-spinner-color", string> = {
    position: "relative",
    height: rowWindow.totalHeight,
    contain: "strict",
    width: "100%",
    "--gallery-spinner-color": spinnerColor,
  };
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div
        ref={scroller}
        data-testid="gallery-grid"
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", userSelect: "none", WebkitUserSelect: "none" }}
      >
        <div role="list" aria-label="Pictures" style={listStyle}>
          {rows}
        </div>
      </div>
      <PullIndicator controller={pull} />
    </div>
  );
}

/** Drawn again only by its own gesture's states, not as the grid's rows come and go. */
const PullIndicator = memo(function PullIndicator({ controller }: { controller: PullToRefreshController }) {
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
});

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
