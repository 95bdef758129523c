import type { ScrollMetrics } from "./scrollEndTrigger";

export type ScrollListener = (metrics: ScrollMetrics) => void;

/**
 * Controls and observes the grid's scroll position. It outlives any one grid element: a grid built again
 * (after a reload of the pictures, or when its page is shown again) starts where the last one was.
 */
export class GalleryScrollController {
  #element: HTMLElement | null = null;
  #lastOffset = 0;
  readonly #listeners = new Set<ScrollListener>();

  addListener(listener: ScrollListener): void {
    this.#listeners.add(listener);
  }

  /** Takes over a scrolling element; returns the function that lets it go. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    element.scrollTop = this.#lastOffset;
    const onScroll = (): void => {
      const offset = element.scrollTop;
      // A hidden element reports 0; that is not a move of the user's.
      if (element.clientHeight === 0) return;
      this.#lastOffset = offset;
      const metrics = { offset, maxExtent: element.scrollHeight - element.clientHeight };
      for (const listener of this.#listeners) listener(metrics);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    // A page that was hidden and is shown again has lost its offset; put the grid back where it was.
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (element.clientHeight > 0 && element.scrollTop !== this.#lastOffset) element.scrollTop = this.#lastOffset;
          });
    resize?.observe(element);
    return () => {
      resize?.disconnect();
      element.removeEventListener("scroll", onScroll);
      if (this.#element === element) this.#element = null;
    };
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this.#lastOffset = offset;
    if (this.#element !== null) this.#element.scrollTop = offset;
  }

  dispose(): void {
    this.#listeners.clear();
    this.#element = null;
  }
}
