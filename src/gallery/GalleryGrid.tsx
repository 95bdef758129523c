import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { systemTimers } from "../core/time";
import type { GalleryImage } from "../config/galleryModel";
import { useRouteVisible } from "../navigation/navigatorContext";
import { usePageChromeHeight } from "../ui/pageChrome";
import { prefersReducedMotion } from "../ui/useReducedMotion";
import { whenIdle } from "../ui/whenIdle";
import { useStateHolder } from "../ui/useStateHolder";
import { FlingWatch, type WatchClock } from "./flingWatch";
import type { GalleryScrollController } from "./galleryScrollController";
import { gridTilePicture } from "./gridThumbnails";
import { GridRows } from "./gridRows";
import "./gridRows.css";
import { allOnScreen, flungWindow, gridWindow, nearScreen, sameWindow, type GridLayout, type GridViewport, type GridWindow } from "./gridWindow";
import { indicatorSize, PullToRefreshController } from "./pullToRefresh";
import { cellSizes } from "./tilePicture";
import { lastKnownViewportSize } from "./useViewportWidth";
import { warmPictures } from "./warmPictures";

/** MUI sizes a spinner's stroke in a 44-unit box; this gives 2.5 px at 24 px. */
const indicatorThickness = (2.5 * 44) / 24;
export const gapPx = 4;
/** How long after its first frame a new grid waits at most for a quiet moment to build the rows ahead. */
const aheadWithinMs = 100;
/** How long after a fling each step of the rows coming back around the screen waits at most for a quiet moment. */
const growWithinMs = 500;

export interface GalleryGridProps {
  readonly pictures: readonly GalleryImage[];
  readonly columnCount: number;
  readonly scrollController: GalleryScrollController;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/**
 * Before the grid has been laid out, the window's size less the page's bars stands in for its own, so the
 * first frame builds no row that they hide.
 */
function viewportOf(controller: GalleryScrollController, chromeHeight: number): GridViewport {
  const viewport = controller.viewport;
  if (viewport.width > 0) return viewport;
  const { width, height } = lastKnownViewportSize();
  return { width, height: Math.max(0, height - chromeHeight), offset: viewport.offset };
}

const browserClock: WatchClock = { now: () => performance.now(), ...systemTimers };

function nextFrame(callback: (time: number) => void): () => void {
  const frame = requestAnimationFrame(callback);
  return () => {
    cancelAnimationFrame(frame);
  };
}

/**
 * Builds the rows that follow the scroll position into `list`, from the known row height, so nothing is
 * measured per cell; most scrolls leave the window as it was and change nothing. A new grid's first frame
 * draws the rows on screen only, so the tap that opened it shows its pictures sooner; the rows around them
 * are built once that frame has been drawn and the page is quiet. Returns the function that stops it.
 */
function followWindow(list: HTMLElement, rows: GridRows, controller: GalleryScrollController, layout: GridLayout, chromeHeight: number): () => void {
  controller.setLayout(layout);
  let viewport = viewportOf(controller, chromeHeight);
  let shown: GridWindow = gridWindow(viewport, layout);
  // How many rows beyond the screen are built on either side: none at first and while flung fast.
  let reach = 0;
  let cancelGrowth = (): void => undefined;
  const screen = lastKnownViewportSize();
  // A fast fling builds a screenful of rows from the top of the screen: the rows around them would get no
  // pictures in time anyway. They all keep their spinners, so a row pointed from the top to the bottom is
  // changed once, not stripped of its spinners there and given new ones a frame later as it comes into view.
  const fling = new FlingWatch(Math.max(screen.width, screen.height) * devicePixelRatio, browserClock, (fast) => {
    rows.deferLoading(fast);
    cancelGrowth();
    if (fast) reach = 0;
    else {
      // The rows flung to stay built, with those really on screen told apart, until the rows around come back.
      draw(flungWindow(shown, viewport.height));
      if (ahead) grow();
    }
  });
  const view = (): GridWindow => (fling.fast ? allOnScreen(flungWindow(shown, viewport.height)) : nearScreen(shown, reach));
  let drawn: GridWindow | null = null;
  const draw = (window: GridWindow): void => {
    if (drawn !== null && sameWindow(drawn, window)) return;
    drawn = window;
    rows.show(window);
  };
  // After a fling the rows around the screen come back a row on either side at a time, when the page is quiet.
  const grow = (): void => {
    cancelGrowth = whenIdle(() => {
      reach += 1;
      draw(view());
      if (sameWindow(view(), shown)) reach = Infinity;
      else grow();
    }, growWithinMs);
  };
  let ahead = false;
  draw(view());
  const stop = controller.addViewportListener((seen) => {
    fling.moved(seen.offset);
    viewport = seen.width > 0 ? seen : viewportOf(controller, chromeHeight);
    shown = gridWindow(viewport, layout);
    draw(view());
  });
  // Not in the frame's own callbacks, which run before its paint: at the first quiet moment after it, so
  // the first screen's pictures are painted and decoded before the rows below them cost anything.
  let cancelLater = (): void => undefined;
  const frame = requestAnimationFrame(() => {
    cancelLater = whenIdle(() => {
      ahead = true;
      if (fling.fast) return;
      reach = Infinity;
      draw(view());
    }, aheadWithinMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater();
    cancelGrowth();
    stop();
    fling.dispose();
    rows.dispose();
    list.style.height = "";
  };
}

/**
 * The pictures as a grid of square thumbnails that scrolls and refreshes when pulled down at its top. Only
 * the rows on screen and a screen's height above and below are built; rows that leave take their
 * pictures with them.
 */
export function GalleryGrid({ pictures, columnCount, scrollController, onRefresh, onOpen }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<GridRows | null>(null);
  const [pull] = useState(() => new PullToRefreshController());
  const sizes = cellSizes(columnCount, gapPx);
  const { palette } = useTheme();
  const heroesNamed = useRouteVisible();
  const chromeHeight = usePageChromeHeight();
  const latest = useRef({ onRefresh, onOpen, heroesNamed });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onOpen, heroesNamed };
  });

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const built = new GridRows(element, {
      pictures,
      columns: columnCount,
      gap: gapPx,
      sizes,
      tilePicture: gridTilePicture,
      reducedMotion: prefersReducedMotion,
      nextFrame,
      now: () => performance.now(),
      takeWarmPicture: (files) => warmPictures.take(files, sizes),
      onOpen: (shown, index) => {
        latest.current.onOpen(shown, index);
      },
    });
    built.nameHeroes(latest.current.heroesNamed);
    rows.current = built;
    return followWindow(element, built, scrollController, { count: pictures.length, columns: columnCount, gap: gapPx }, chromeHeight);
  }, [scrollController, pictures, columnCount, sizes, chromeHeight]);

  useLayoutEffect(() => {
    rows.current?.nameHeroes(heroesNamed);
  }, [heroesNamed]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    return scrollController.attach(element);
  }, [scrollController]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    return listenForPulls(element, pull, () => latest.current.onRefresh());
  }, [pull]);

  const listStyle: CSSProperties & Record<"--gallery-spinner-color" | "--gallery-error-color", string> = {
    position: "relative",
    contain: "strict",
    width: "100%",
    "--gallery-spinner-color": palette.primary.main,
    "--gallery-error-color": palette.error.main,
  };
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div
        ref={scroller}
        data-testid="gallery-grid"
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", userSelect: "none", WebkitUserSelect: "none" }}
      >
        <div ref={list} role="list" aria-label="Pictures" style={listStyle} />
      </div>
      <PullIndicator controller={pull} />
    </div>
  );
}

/** How long after the grid's first screen the pull indicator waits at most for a quiet moment to be drawn. */
const indicatorWithinMs = 1000;

/**
 * Drawn again only by its own gesture's states, not as the grid's rows come and go. While idle it is
 * invisible, so its first drawing (and the styles it inserts, which restyle the whole page) waits for a quiet
 * moment after the first screen, or for the first pull.
 */
const PullIndicator = memo(function PullIndicator({ controller }: { controller: PullToRefreshController }) {
  const { phase, indicatorTop, armed } = useStateHolder(controller);
  const hidden = phase === "idle";
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        setDrawn(true);
      }, indicatorWithinMs),
    [],
  );
  if (hidden && !drawn) return null;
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
