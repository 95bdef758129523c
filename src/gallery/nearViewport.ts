/**
 * Tells each watched element whenever it comes within a screen's height of the visible area or leaves
 * that band, with one observer for all of them: cells build their pictures only as they scroll into view.
 */
export class NearViewportWatcher {
  readonly #callbacks = new Map<Element, (near: boolean) => void>();
  #observer: IntersectionObserver | null = null;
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
    this.#ensureObserver().observe(element);
    return () => {
      this.#callbacks.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#callbacks.clear();
  }

  #ensureObserver(): IntersectionObserver {
    this.#observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.#callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { root: this.#root, rootMargin: "100% 0px" },
    );
    return this.#observer;
  }
}
