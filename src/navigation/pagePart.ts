/** What a page part needs to be: something the page closes with itself. */
export interface ClosablePart {
  close(): Promise<void> | void;
}

/**
 * A holder of a page model that the page's screen makes at its first build, with code that comes with the
 * screen (so it need not be in the start-up bundle). The page keeps it across the screen's builds and
 * closes it with itself, once; a page closed before its screen was built makes none.
 */
export class PagePart<T extends ClosablePart> {
  #part: T | null = null;
  #closed = false;

  /** The part, made by `make` the first time only. */
  get(make: () => T): T {
    if (this.#part !== null) return this.#part;
    if (this.#closed) throw new Error("This page is closed: it makes no more parts.");
    this.#part = make();
    return this.#part;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#part?.close();
  }
}
