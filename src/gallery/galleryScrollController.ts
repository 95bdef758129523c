import { revealOffset, type GridLayout, type GridViewport } from "./gridWindow";
import type { ScrollMetrics } from "./scrollEndTrigger";

export type ScrollListener = (metrics: ScrollMetrics) => void;
export type ViewportListener = (viewport: GridViewport) => void;

/**
 * Controls and observes the grid's scroll position. It outlives any one grid element: a grid built again
 * (after a reload of the pictures, or when its page is shown again) starts where the last one was.
 *
 * Scrolling is the hot path, so nothing here asks the page for a fresh layout: a scroll reads only the
 * offset, and the sizes of the grid and its content come from a resize observer, which reports them
 * once the browser has laid them out anyway.
 */
export class GalleryScrollController {
  #element: HTMLElement | null = null;
  #viewport: GridViewport = { offset: 0, width: 0, height: 0 };
  #layout: GridLayout | null = null;
  readonly #listeners = new Set<ScrollListener>();
  readonly #viewportListeners = new Set<ViewportListener>();

  addListener(listener: ScrollListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Follows the offset and size of the visible area, as scrolls and resizes change them. */
  addViewportListener(listener: ViewportListener): () => void {
    this.#viewportListeners.add(listener);
    return () => {
      this.#viewportListeners.delete(listener);
    };
  }

  /** Where the grid is, or was when it was last seen, and its size then (0 before it was laid out). */
  get viewport(): GridViewport {
    return this.#viewport;
  }

  get offset(): number {
    return this.#viewport.offset;
  }

  /** The layout of the grid's rows, for `reveal`. */
  setLayout(layout: GridLayout): void {
    this.#layout = layout;
  }

  /** Takes over a scrolling element whose first child is its content; returns the function that lets it go. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    let contentHeight = 0;
    const onScroll = (): void => {
      // A hidden element has no height and reports 0; that is not a move of the user's.
      if (this.#viewport.height === 0) return;
      const offset = element.scrollTop;
      this.#moved({ ...this.#viewport, offset });
      // The browser scrolls as far as its whole-pixel heights (scrollHeight, clientHeight) allow.
      const metrics = { offset, maxExtent: Math.max(0, Math.round(contentHeight) - Math.round(this.#viewport.height)) };
      for (const listener of this.#listeners) listener(metrics);
    };
    // Heard on the way down and stopped there: nothing above the grid listens to its scroll, and the page's
    // root listeners would otherwise run on every scroll event of a fling.
    const page = element.ownerDocument.body;
    const heard = (event: Event): void => {
      if (event.target !== element) return;
      event.stopPropagation();
      onScroll();
    };
    page.addEventListener("scroll", heard, { capture: true, passive: true });
    // The same for its scrollend, which the browser sends after every scripted move as well.
    const ended = (event: Event): void => {
      if (event.target === element) event.stopPropagation();
    };
    page.addEventListener("scrollend", ended, { capture: true, passive: true });
    // Sizes are known once laid out; a page that was hidden and is shown again has lost its offset, so
    // the first report after that puts the grid back where it was (a fresh grid starts at the top anyway).
    const content = element.firstElementChild;
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let { width, height } = this.#viewport;
            for (const entry of entries) {
              if (entry.target === element) ({ width, height } = entry.contentRect);
              else contentHeight = entry.contentRect.height;
            }
            const { offset } = this.#viewport;
            if (height > 0 && offset !== 0 && element.scrollTop !== offset) element.scrollTop = offset;
            if (width !== this.#viewport.width || height !== this.#viewport.height) this.#moved({ offset, width, height });
          });
    resize?.observe(element);
    if (content !== null) resize?.observe(content);
    return () => {
      resize?.disconnect();
      page.removeEventListener("scroll", heard, { capture: true });
      page.removeEventListener("scrollend", ended, { capture: true });
      if (this.#element === element) this.#element = null;
    };
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    if (this.#element !== null) this.#element.scrollTop = offset;
    this.#moved({ ...this.#viewport, offset });
  }

  /**
   * Scrolls the row of picture `index` into view, the least way, and tells the grid at once, so its cell
   * is built even while the grid's page is hidden under another (the picture can fly back to it).
   */
  reveal(index: number): void {
    if (this.#layout === null || this.#viewport.height === 0) return;
    const offset = revealOffset(index, this.#viewport, this.#layout);
    if (offset !== this.#viewport.offset) this.jumpTo(offset);
  }

  dispose(): void {
    this.#listeners.clear();
    this.#viewportListeners.clear();
    this.#element = null;
  }

  #moved(viewport: GridViewport): void {
    this.#viewport = viewport;
    for (const listener of this.#viewportListeners) listener(viewport);
  }
}
