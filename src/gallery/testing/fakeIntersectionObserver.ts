/**
 * A stand-in for the browser's IntersectionObserver in tests, where nothing is laid out: every observer
 * made is kept, and the test says which observed element crosses into or out of its area.
 */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  /** Delivers one entry for `target`, as the browser does after a crossing, or late, for one no longer observed. */
  report(target: Element, isIntersecting: boolean): void {
    const entry = { target, isIntersecting } as Partial<IntersectionObserverEntry> as IntersectionObserverEntry;
    this.callback([entry], this as Partial<IntersectionObserver> as IntersectionObserver);
  }
}
