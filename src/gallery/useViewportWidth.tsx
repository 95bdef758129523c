import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
  };
}

const width = (): number => window.innerWidth;

/**
 * The viewport's width; a view that reads it is built again when the screen turns or is resized. Only
 * the width counts: mobile browsers change the height whenever their address bar slides away.
 */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
