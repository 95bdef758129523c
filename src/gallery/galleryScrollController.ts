import type { ScrollMetrics } from "./scrollEndTrigger";

export type ScrollListener = (metrics: ScrollMetrics) => void;

/**
 * Controls and observes the grid's scroll position. It outlives any one grid element: a grid built again
 * (after a reload of the pictures, or when its page is shown again) starts where the last one was.
 *
 * Scrolling is the hot path, so nothing here asks the page for a fresh layout: a scroll reads only the
 * offset, and the heights of the grid and its content come from a resize observer, which reports them
 * once the browser has laid them out anyway.
 */
export class GalleryScrollController {
  #element: HTMLElement | null = null;
  #lastOffset = 0;
  readonly #listeners = new Set<ScrollListener>();

  addListener(listener: ScrollListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Where the grid is, or was when it was last seen. */
  get offset(): number {
    return this.#lastOffset;
  }

  /** Takes over a scrolling element whose first child is its content; returns the function that lets it go. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    let viewportHeight = 0;
    let contentHeight = 0;
    const onScroll = (): void => {
      // A hidden element has no height and reports 0; that is not a move of the user's.
      if (viewportHeight === 0) return;
      const offset = element.scrollTop;
      this.#lastOffset = offset;
      // The browser scrolls as far as its whole-pixel heights (scrollHeight, clientHeight) allow.
      const metrics = { offset, maxExtent: Math.max(0, Math.round(contentHeight) - Math.round(viewportHeight)) };
      for (const listener of this.#listeners) listener(metrics);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    // Heights are known once laid out; a page that was hidden and is shown again has lost its offset, so
    // the first report after that puts the grid back where it was (a fresh grid starts at the top anyway).
    const content = element.firstElementChild;
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              if (entry.target === element) viewportHeight = entry.contentRect.height;
              else contentHeight = entry.contentRect.height;
            }
            if (viewportHeight > 0 && this.#lastOffset !== 0 && element.scrollTop !== this.#lastOffset) element.scrollTop = this.#lastOffset;
          });
    resize?.observe(element);
    if (content !== null) resize?.observe(content);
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
