import { debugPrint } from "../../core/debugPrint";

export interface Closeable {
  close(): Promise<void> | void;
}

/** Names one lazily created holder of a page and the type it has. */
export class HolderKey<T extends Closeable> {
  declare readonly holderType: T;
  constructor(readonly description: string) {}
}

/** State holders that a page creates on first use and closes when the page goes away. */
export class PageScopedHolders {
  readonly #holders = new Map<HolderKey<Closeable>, Closeable>();
  #closed = false;

  /** The holder under `key`, created by `create` the first time it is asked for. */
  obtain<T extends Closeable>(key: HolderKey<T>, create: () => T): T {
    const existing = this.#holders.get(key);
    if (existing !== undefined) return existing as T;
    if (this.#closed) throw new Error(`The page is closed; cannot create ${key.description}.`);
    const created = create();
    this.#holders.set(key, created);
    return created;
  }

  /** Whether the holder under `key` has been created. */
  has(key: HolderKey<Closeable>): boolean {
    return this.#holders.has(key);
  }

  /**
   * Closes every holder created so far, in the order they were created; one that fails to close is logged
   * and does not keep the others open. A later call does nothing.
   */
  async closeAll(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    const holders = [...this.#holders.values()];
    this.#holders.clear();
    for (const holder of holders) {
      try {
        await holder.close();
      } catch (error) {
        debugPrint(String(error));
      }
    }
  }
}
