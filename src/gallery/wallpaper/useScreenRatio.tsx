import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  // A rotation swaps the screen's sides and resizes the window.
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
  };
}

/**
 * The screen's proportions, width divided by height. The screen rather than the window: on a phone the
 * window shrinks and grows with the browser's own bars, the wallpaper's screen does not.
 */
export function useScreenRatio(): number {
  return useSyncExternalStore(subscribe, () => window.screen.width / window.screen.height);
}
