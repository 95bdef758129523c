import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
  };
}

/** The screen's proportions, width divided by height, following rotations and resizes. */
export function useScreenAspect(): number {
  return useSyncExternalStore(subscribe, () => window.innerWidth / window.innerHeight);
}
