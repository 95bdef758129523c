import { useSyncExternalStore } from "react";

// Some hosts (jsdom among them) have no media queries: there nothing asks for less motion.
const reduceMotionQuery = (): MediaQueryList | null =>
  typeof window.matchMedia === "function" ? window.matchMedia("(prefers-reduced-motion: reduce)") : null;

function subscribe(onChange: () => void): () => void {
  const query = reduceMotionQuery();
  query?.addEventListener("change", onChange);
  return () => {
    query?.removeEventListener("change", onChange);
  };
}

/** Whether the user asks for less motion, read once: for a moment that does not stay on screen (a picture arriving). */
export const prefersReducedMotion = (): boolean => reduceMotionQuery()?.matches === true;

/** Whether the user asks for less motion: then things change at once instead of moving, flying or fading. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
