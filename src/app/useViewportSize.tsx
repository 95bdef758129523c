/*
 * Gives components the window's size and renders them again when it changes.
 */
import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
  };
}

/**
 * React compares snapshots by identity, so a fresh object each time would look like constant
 * change; equal strings compare equal.
 */
const snapshot = (): string => `${window.innerWidth}x${window.innerHeight}`;

/** The window's size in CSS pixels, following every resize. */
export function useViewportSize(): { readonly width: number; readonly height: number } {
  const [width = 0, height = 0] = useSyncExternalStore(subscribe, snapshot, snapshot).split("x").map(Number);
  return { width, height };
}
