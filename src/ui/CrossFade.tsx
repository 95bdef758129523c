import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { drawLayer } from "./crossFadeLayer";

/** Whether the second child shows, and word of each change. */
export interface SecondShown {
  readonly now: () => boolean;
  readonly subscribe: (onChange: () => void) => () => void;
}

interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: SecondShown;
  readonly durationMs?: number;
  /** Where the second child sits in the shared cell, when not stretched over it (the dashboard pins it). */
  readonly secondBox?: CSSProperties;
  /**
   * A fade to the second is likely soon: while the first shows, both layers are drawn apart from the page
   * ahead of it, so its first frame does not have to split them out. Only while asked: layers drawn apart
   * cost every frame a little.
   */
  readonly ready?: boolean;
}

const container: CSSProperties = {
  display: "grid",
  gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
  flex: 1,
  height: "100%",
  minHeight: 0,
};

/**
 * Fades linearly between two children stacked in one cell, the incoming one on top. Both stay mounted, so
 * each keeps its own state (scroll position, text) while hidden; the hidden one takes no focus or taps.
 * The layers follow `showSecond` themselves, not by drawing the view again: a fade changes only them.
 */
export function CrossFade({ first, second, showSecond, durationMs = 200, secondBox, ready = false }: CrossFadeProps) {
  const cell = useRef<HTMLDivElement>(null);
  const firstLayer = useRef<HTMLDivElement>(null);
  const secondLayer = useRef<HTMLDivElement>(null);
  // Before the first paint, so the layers never show in any other state than the one asked.
  useLayoutEffect(() => {
    const [one, two] = [firstLayer.current, secondLayer.current];
    if (one === null || two === null) return undefined;
    const draw = (): void => {
      const secondNow = showSecond.now();
      const drawnApart = ready && !secondNow;
      drawLayer(one, { shown: !secondNow, durationMs, drawnApart });
      drawLayer(two, { shown: secondNow, durationMs, drawnApart });
    };
    draw();
    return showSecond.subscribe(draw);
  }, [showSecond, durationMs, ready]);
  useEffect(() => {
    const layers = cell.current;
    if (layers === null) return undefined;
    // The layers' own transition events concern no one, but the UI library's root listeners would go
    // through each of them, several at each end of a fade: they stop on their way down, at the page.
    const stop = (event: Event): void => {
      if (event.target instanceof Element && event.target.parentElement === layers) event.stopPropagation();
    };
    const page = layers.ownerDocument.body;
    for (const type of fadeEvents) page.addEventListener(type, stop, { capture: true });
    return () => {
      for (const type of fadeEvents) page.removeEventListener(type, stop, { capture: true });
    };
  }, []);
  return (
    <div ref={cell} style={container}>
      <div ref={firstLayer} style={layerBox}>
        <div style={ownBoxSizing}>{first}</div>
      </div>
      <div ref={secondLayer} style={secondBox === undefined ? layerBox : { ...layerBox, ...secondBox }}>
        <div style={ownBoxSizing}>{second}</div>
      </div>
    </div>
  );
}

const fadeEvents = ["transitionrun", "transitionstart", "transitionend", "transitioncancel"] as const;

/** Where each layer lies: both in the one cell. What shows and how it fades is drawLayer's. */
const layerBox: CSSProperties = { gridArea: "1 / 1", minHeight: 0, minWidth: 0, display: "flex", flexDirection: "column" };

/**
 * The page's base styles make every element inherit its box sizing, and a child that inherits a property
 * explicitly is restyled whenever its parent is: every frame of the fade, and every keystroke meanwhile.
 * This box, which lays nothing out itself, sets its own, so the fade restyles only the fading layer.
 */
const ownBoxSizing: CSSProperties = { display: "contents", boxSizing: "border-box" };
