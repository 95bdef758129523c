import { useSyncExternalStore } from "react";

let pageQuery: MediaQueryList | null | undefined;

/**
 * The page's one query, asked for once: it follows the setting by itself, whereas asking again parses and
 * evaluates it afresh, which the grid would pay for every picture that arrives. Some hosts (jsdom among
 * them) have no media queries: there nothing asks for less motion.
 */
function reduceMotionQuery(): MediaQueryList | null {
  pageQuery ??= typeof window.matchMedia === "function" ? window.matchMedia("(prefers-reduced-motion: reduce)") : null;
  return pageQuery;
}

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
