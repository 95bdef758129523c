/**
 * A configured list that is compiled into a chunk of its own, so the first screen's script does not grow
 * with it: loaded at the first ask and the same list object ever after. A load that fails (a chunk that
 * could not be fetched) is forgotten, so the next ask tries again.
 */
export class DeferredList<T> {
  #loading: Promise<readonly T[]> | undefined;
  #loaded: readonly T[] | undefined;

  constructor(private readonly load: () => Promise<readonly T[]>) {}

  /** The list once it has arrived; undefined before. */
  get current(): readonly T[] | undefined {
    return this.#loaded;
  }

  get(): Promise<readonly T[]> {
    this.#loading ??= this.load().then(
      (list) => {
        this.#loaded = list;
        return list;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** A list made from this one once it arrives, itself loaded at its first ask. */
  map<U>(derive: (list: readonly T[]) => readonly U[]): DeferredList<U> {
    return new DeferredList(async () => derive(await this.get()));
  }
}

/** A list given in place, or one that arrives later. */
export type ListOrDeferred<T> = readonly T[] | DeferredList<T>;

/** The list now if it is at hand, else undefined. */
export function listNow<T>(list: ListOrDeferred<T>): readonly T[] | undefined {
  return list instanceof DeferredList ? list.current : list;
}

export function listLater<T>(list: ListOrDeferred<T>): Promise<readonly T[]> {
  return list instanceof DeferredList ? list.get() : Promise.resolve(list);
}

/** A list made from `list`: at once for one in place, on arrival for one that comes later. */
export function mapList<T, U>(list: ListOrDeferred<T>, derive: (items: readonly T[]) => readonly U[]): ListOrDeferred<U> {
  return list instanceof DeferredList ? list.map(derive) : derive(list);
}
