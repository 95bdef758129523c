import { AssetTable, textHash } from "./pictureTable";

export interface PictureManifestEntry {
  readonly width: number;
  readonly height: number;
  /** Dominant colour, 0xAARRGGBB. */
  readonly color: number;
}

/**
 * Size and colour of pictures by asset path, kept as text: each line is the path inside `folder`, the width,
 * the height and the colour in hexadecimal, tab-separated. Paths are found through a table of their hashes.
 */
export class ManifestTable extends AssetTable {
  /** Open addressing: slot → row + 1, 0 for an empty slot; twice as many slots as rows, or more. */
  #slots: Uint32Array | undefined;

  entryAt(row: number): PictureManifestEntry {
    return {
      width: Number(this.table.field(row, 1)),
      height: Number(this.table.field(row, 2)),
      color: Number.parseInt(this.table.field(row, 3), 16),
    };
  }

  /** The row of `asset`, or undefined for a path the manifest does not list. */
  rowOf(asset: string): number | undefined {
    if (!asset.startsWith(this.folder)) return undefined;
    const slots = this.#hashSlots();
    const mask = slots.length - 1;
    for (let slot = textHash(asset, this.folder.length, asset.length) & mask; ; slot = (slot + 1) & mask) {
      const held = slots[slot] ?? 0;
      if (held === 0) return undefined;
      if (this.table.keyEquals(held - 1, asset, this.folder.length)) return held - 1;
    }
  }

  #hashSlots(): Uint32Array {
    if (this.#slots === undefined) {
      let size = 2;
      while (size < this.length * 2) size *= 2;
      const slots = new Uint32Array(size);
      const mask = size - 1;
      for (let row = 0; row < this.length; row++) {
        let slot = this.table.keyHash(row) & mask;
        while (slots[slot] !== 0) slot = (slot + 1) & mask;
        slots[slot] = row + 1;
      }
      this.#slots = slots;
    }
    return this.#slots;
  }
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
