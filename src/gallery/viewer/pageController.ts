/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Tells a pager where to start and knows where it stands. The position is counted in pages and is
 * fractional while a swipe is under way; each page is `viewportFraction` screen widths wide.
 */
export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  readonly keepPage: boolean;
  #pager: object | null = null;
  #position: number | null = null;
  #lastPage: number | null = null;

  constructor(options: { initialPage: number; viewportFraction: number; keepPage?: boolean }) {
    this.initialPage = options.initialPage;
    this.viewportFraction = options.viewportFraction;
    this.keepPage = options.keepPage ?? true;
  }

  /** The position in pages, or null while no pager is attached. */
  get page(): number | null {
    return this.#position;
  }

  /** The page a newly attached pager starts on: the last one shown when the page is kept. */
  get startPage(): number {
    return this.keepPage && this.#lastPage !== null ? this.#lastPage : this.initialPage;
  }

  /** Connects a pager; returns the function that disconnects it. */
  attach(): () => void {
    const pager = {};
    this.#pager = pager;
    this.#position = this.startPage;
    return () => {
      if (this.#pager !== pager) return;
      this.#pager = null;
      this.#position = null;
    };
  }

  /** Called by the attached pager whenever its position moves. */
  positionChanged(position: number): void {
    if (this.#pager === null) return;
    this.#position = position;
    this.#lastPage = Math.max(0, roundHalfAwayFromZero(position));
  }
}
