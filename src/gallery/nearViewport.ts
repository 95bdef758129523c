/**
 * Tells each watched element once when it comes within a screen's height of the visible area, with one
 * observer for all of them, so that cells build their pictures only as they scroll into view.
 */
export class NearViewportWatcher {
  readonly #callbacks = new Map<Element, () => void>();
  #observer: IntersectionObserver | null = null;

  #root: Element | null = null;

  /** The scrolling element to measure against; set before the first `watch`. */
  setRoot(root: Element): void {
    this.#root = root;
  }

  /** Calls `onNear` once the element is near; returns the function that stops watching it. */
  watch(element: Element, onNear: () => void): () => void {
    this.#callbacks.set(element, onNear);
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
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const onNear = this.#callbacks.get(entry.target);
          this.#callbacks.delete(entry.target);
          this.#observer?.unobserve(entry.target);
          onNear?.();
        }
      },
      { root: this.#root, rootMargin: "100% 0px" },
    );
    return this.#observer;
  }
}
