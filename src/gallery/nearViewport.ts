/**
 * Tells each watched element whenever it comes within a screen's height of the visible area or leaves
 * that band, with one observer for all of them: cells build their pictures only as they scroll into view.
 * A second observer notes which elements are off the visible area itself, without telling anyone, so a
 * cell can ask at the moment its picture arrives whether a fade would be seen at all.
 */
export class NearViewportWatcher {
  readonly #callbacks = new Map<Element, (near: boolean) => void>();
  readonly #offScreen = new Set<Element>();
  #near: IntersectionObserver | null = null;
  #screen: IntersectionObserver | null = null;
  #root: Element | null = null;

  /** The scrolling element to measure against; set before the first `watch`. */
  setRoot(root: Element): void {
    this.#root = root;
  }

  /** Calls `onChange` as the element comes near and goes; returns the function that stops watching it. */
  watch(element: Element, onChange: (near: boolean) => void): () => void {
    // Without the observer (old browsers, test DOMs) every cell counts as near.
    if (typeof IntersectionObserver === "undefined") {
      onChange(true);
      return () => undefined;
    }
    this.#callbacks.set(element, onChange);
    this.#ensureObservers();
    this.#near?.observe(element);
    this.#screen?.observe(element);
    return () => {
      this.#callbacks.delete(element);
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
    this.#callbacks.clear();
    this.#offScreen.clear();
  }

  #ensureObservers(): void {
    this.#near ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.#callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { root: this.#root, rootMargin: "100% 0px" },
    );
    this.#screen ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!this.#callbacks.has(entry.target)) continue;
          if (entry.isIntersecting) this.#offScreen.delete(entry.target);
          else this.#offScreen.add(entry.target);
        }
      },
      { root: this.#root },
    );
  }
}
