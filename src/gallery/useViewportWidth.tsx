import { useSyncExternalStore } from "react";

// Read when the window reports a resize, never while rendering, where asking the window for its size
// can make the browser lay out a page that is still being changed.
let knownWidth = typeof window === "undefined" ? 0 : window.innerWidth;

function subscribe(onChange: () => void): () => void {
  const onResize = (): void => {
    knownWidth = window.innerWidth;
    onChange();
  };
  window.addEventListener("resize", onResize);
  return () => {
    window.removeEventListener("resize", onResize);
  };
}

const width = (): number => knownWidth;

/**
 * The viewport's width; a view that reads it is built again when the screen turns or is resized. Only
 * the width counts: mobile browsers change the height whenever their address bar slides away.
 */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
