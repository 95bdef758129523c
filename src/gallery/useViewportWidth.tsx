import { useSyncExternalStore } from "react";

// Read when the window reports a resize, never while rendering, where asking the window for its size
// can make the browser lay out a page that is still being changed.
let known = typeof window === "undefined" ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
const subscribers = new Set<() => void>();
if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    known = { width: window.innerWidth, height: window.innerHeight };
    for (const subscriber of subscribers) subscriber();
  });
}

function subscribe(onChange: () => void): () => void {
  subscribers.add(onChange);
  return () => {
    subscribers.delete(onChange);
  };
}

const width = (): number => known.width;

/**
 * The viewport's width; a view that reads it is built again when the screen turns or is resized. Only
 * the width counts: mobile browsers change the height whenever their address bar slides away.
 */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** The window's size as last reported, for a first guess at a view's size before it is laid out. */
export function lastKnownViewportSize(): { readonly width: number; readonly height: number } {
  return known;
}
