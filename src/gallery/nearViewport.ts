interface Listeners {
  readonly near: (near: boolean) => void;
  readonly screen: (onScreen: boolean) => void;
}

/**
 * Tells each watched element whenever it comes within a screen's height of the visible area or leaves
 * that band, with one observer for all of them: cells build their pictures only as they scroll into view.
 * A second observer follows the visible area itself, so a cell shows a spinner only where it can be seen
 * and can ask, at the moment its picture arrives, whether a fade would be seen at all.
 */
export class NearViewportWatcher {
  readonly #listeners = new Map<Element, Listeners>();
  readonly #offScreen = new Set<Element>();
  #near: IntersectionObserver | null = null;
  #screen: IntersectionObserver | null = null;
  #root: Element | null = null;

  /** The scrolling element to measure against; set before the first `watch`. */
  setRoot(root: Element): void {
    this.#root = root;
  }

  /**
   * Calls `onNear` as the element comes near and goes, and `onScreen` as it enters the visible area and
   * leaves it; returns the function that stops watching it.
   */
  watch(element: Element, onNear: (near: boolean) => void, onScreen: (onScreen: boolean) => void = () => undefined): () => void {
    // Without the observer (old browsers, test DOMs) every cell counts as near and on screen.
    if (typeof IntersectionObserver === "undefined") {
      onNear(true);
      return () => undefined;
    }
    this.#listeners.set(element, { near: onNear, screen: onScreen });
    this.#ensureObservers();
    this.#near?.observe(element);
    this.#screen?.observe(element);
    return () => {
      this.#listeners.delete(element);
      this.#offScreen.delete(element);
      this.#near?.unobserve(element);
      this.#screen?.unobserve(element);
    };
  }

  /** Whether the element may be on screen: false only once it has been seen outside the visible area. */
  isOnScreen(element: Element): boolean {
    return !this.#offScreen.has(element);
  }

  disconnect(): void {
    this.#near?.disconnect();
    this.#screen?.disconnect();
    this.#near = null;
    this.#screen = null;
    this.#listeners.clear();
    this.#offScreen.clear();
  }

  #ensureObservers(): void {
    this.#near ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.#listeners.get(entry.target)?.near(entry.isIntersecting);
      },
      { root: this.#root, rootMargin: "100% 0px" },
    );
    this.#screen ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const listeners = this.#listeners.get(entry.target);
          if (listeners === undefined) continue;
          if (entry.isIntersecting) this.#offScreen.delete(entry.target);
          else this.#offScreen.add(entry.target);
          listeners.screen(entry.isIntersecting);
        }
      },
      { root: this.#root },
    );
  }
}
