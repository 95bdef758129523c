import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";

interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  readonly durationMs?: number;
  /** Where the second child sits in the shared cell, when not stretched over it (the dashboard pins it). */
  readonly secondBox?: CSSProperties;
  /**
   * A fade is likely soon: both layers are drawn apart from the page ahead of it, so its first frame does
   * not have to split them out. Only while asked: layers drawn apart cost every frame a little.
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
 */
export function CrossFade({ first, second, showSecond, durationMs = 200, secondBox, ready = false }: CrossFadeProps) {
  const cell = useRef<HTMLDivElement>(null);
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
      <Layer shown={!showSecond} durationMs={durationMs} ready={ready}>
        {first}
      </Layer>
      <Layer shown={showSecond} durationMs={durationMs} ready={ready} box={secondBox}>
        {second}
      </Layer>
    </div>
  );
}

const fadeEvents = ["transitionrun", "transitionstart", "transitionend", "transitioncancel"] as const;

interface LayerProps {
  readonly shown: boolean;
  readonly durationMs: number;
  readonly ready: boolean;
  readonly box?: CSSProperties | undefined;
  readonly children: ReactNode;
}

function Layer({ shown, durationMs, ready, box, children }: LayerProps) {
  const style: CSSProperties = {
    gridArea: "1 / 1",
    minHeight: 0,
    minWidth: 0,
    display: "flex",
    flexDirection: "column",
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    visibility: shown ? "visible" : "hidden",
    pointerEvents: shown ? "auto" : "none",
    // Visibility switches at the end of a fade out and at the start of a fade in.
    transition: `opacity ${durationMs}ms linear, visibility 0ms linear ${shown ? 0 : durationMs}ms`,
    willChange: ready ? "opacity" : undefined,
    ...box,
  };
  return (
    <div style={style} inert={!shown} aria-hidden={!shown} data-crossfade-shown={shown}>
      <div style={ownBoxSizing}>{children}</div>
    </div>
  );
}

/**
 * The page's base styles make every element inherit its box sizing, and a child that inherits a property
 * explicitly is restyled whenever its parent is: every frame of the fade, and every keystroke meanwhile.
 * This box, which lays nothing out itself, sets its own, so the fade restyles only the fading layer.
 */
const ownBoxSizing: CSSProperties = { display: "contents", boxSizing: "border-box" };
