import { TextTable } from "./pictureTable";

export interface PictureManifestEntry {
  readonly width: number;
  readonly height: number;
  /** Dominant colour, 0xAARRGGBB. */
  readonly color: number;
}

/**
 * Size and colour of pictures by asset path, kept as text: each line is the path inside `folder`, the width,
 * the height and the colour in hexadecimal, tab-separated. Looking a path up searches the paths in order.
 */
export class ManifestTable {
  readonly #table: TextTable;
  #sorted: Uint32Array | undefined;

  constructor(
    readonly folder: string,
    text: string,
  ) {
    this.#table = new TextTable(text);
  }

  get length(): number {
    return this.#table.length;
  }

  pathAt(row: number): string {
    return this.folder + this.#table.field(row, 0);
  }

  entryAt(row: number): PictureManifestEntry {
    return {
      width: Number(this.#table.field(row, 1)),
      height: Number(this.#table.field(row, 2)),
      color: Number.parseInt(this.#table.field(row, 3), 16),
    };
  }

  /** The row of `asset`, or undefined for a path the manifest does not list. */
  rowOf(asset: string): number | undefined {
    if (!asset.startsWith(this.folder)) return undefined;
    const sorted = this.#sortedRows();
    let low = 0;
    let high = sorted.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const row = sorted[middle] ?? 0;
      const order = this.#table.compareKey(row, asset, this.folder.length);
      if (order === 0) return row;
      if (order < 0) low = middle + 1;
      else high = middle - 1;
    }
    return undefined;
  }

  #sortedRows(): Uint32Array {
    if (this.#sorted === undefined) {
      // The paths are cut out once for sorting and dropped again; the order is all that is kept.
      const paths = Array.from({ length: this.length }, (_, row) => this.#table.field(row, 0));
      this.#sorted = Uint32Array.from(paths.keys()).sort((a, b) => compareText(paths[a] ?? "", paths[b] ?? ""));
    }
    return this.#sorted;
  }
}

/** Code-unit order, the order `compareKey` searches in. */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The manifest as a read-only record by asset path: an entry is made each time a path is read and kept by
 * no one, so holding the record costs no more than the table.
 */
export function manifestRecord(table: ManifestTable): Readonly<Record<string, PictureManifestEntry>> {
  const entryOf = (key: string | symbol): PictureManifestEntry | undefined => {
    if (typeof key !== "string") return undefined;
    const row = table.rowOf(key);
    return row === undefined ? undefined : table.entryAt(row);
  };
  return new Proxy<Record<string, PictureManifestEntry>>(
    {},
    {
      get: (_target, key) => entryOf(key),
      has: (_target, key) => entryOf(key) !== undefined,
      ownKeys: () => Array.from({ length: table.length }, (_, row) => table.pathAt(row)),
      getOwnPropertyDescriptor: (_target, key) => {
        const value = entryOf(key);
        return value === undefined ? undefined : { value, enumerable: true, configurable: true, writable: false };
      },
      set: () => false,
      deleteProperty: () => false,
      defineProperty: () => false,
    },
  );
}
