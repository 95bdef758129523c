import type { CSSProperties, ReactNode } from "react";

interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  readonly durationMs?: number;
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
export function CrossFade({ first, second, showSecond, durationMs = 200 }: CrossFadeProps) {
  return (
    <div style={container}>
      <Layer shown={!showSecond} durationMs={durationMs}>
        {first}
      </Layer>
      <Layer shown={showSecond} durationMs={durationMs}>
        {second}
      </Layer>
    </div>
  );
}

function Layer({ shown, durationMs, children }: { shown: boolean; durationMs: number; children: ReactNode }) {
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
  };
  return (
    <div style={style} inert={!shown} aria-hidden={!shown} data-crossfade-shown={shown}>
      {children}
    </div>
  );
}
