import { listView } from "../core/listView";
import { listRows, type GeneratedPicture, type PictureManifestEntry, type PictureRows } from "./pictureRows";

/**
 * Lines of tab-separated fields kept as the one text they came in, with where each line starts: a list of
 * thousands of pictures then costs its characters and four bytes a line, and a field is cut out when read.
 */
export class TextTable {
  readonly #text: string;
  readonly #starts: Uint32Array;

  /** `text` holds a line per row; empty lines (the template's first and last) are no rows. */
  constructor(text: string) {
    const starts: number[] = [];
    for (let start = 0; start < text.length; ) {
      const end = lineEnd(text, start);
      if (end > start) starts.push(start);
      start = end + 1;
    }
    this.#text = text;
    this.#starts = Uint32Array.from(starts);
  }

  get length(): number {
    return this.#starts.length;
  }

  /** The field at `column` (from 0) of `row`; empty where the line has fewer fields. */
  field(row: number, column: number): string {
    const start = this.#starts[row];
    if (start === undefined) throw new RangeError(`No row ${row} in a table of ${this.length}`);
    const end = lineEnd(this.#text, start);
    let from = start;
    for (let skipped = 0; skipped < column; skipped++) {
      const tab = this.#text.indexOf("\t", from);
      if (tab === -1 || tab > end) return "";
      from = tab + 1;
    }
    const tab = this.#text.indexOf("\t", from);
    return this.#text.slice(from, tab === -1 || tab > end ? end : tab);
  }
}

function lineEnd(text: string, from: number): number {
  const end = text.indexOf("\n", from);
  return end === -1 ? text.length : end;
}

/**
 * The generated pictures, all JPEGs: each line is the image's path inside `folder` without its ".jpg", the
 * title, the description, the file name, the dominant colour (RRGGBB in hexadecimal; a JPEG is opaque),
 * then the width and height where they differ from `commonSize`, tab-separated. A file name left empty is
 * the title with ".jpg", as most pictures have; a line without a colour is a picture the generator did not
 * measure.
 */
export class PictureTable implements PictureRows {
  readonly #table: TextTable;

  constructor(
    readonly folder: string,
    readonly commonSize: { readonly width: number; readonly height: number },
    text: string,
  ) {
    this.#table = new TextTable(text);
  }

  get length(): number {
    return this.#table.length;
  }

  imageAt(row: number): string {
    return `${this.folder}${this.#table.field(row, 0)}.jpg`;
  }

  titleAt(row: number): string {
    return this.#table.field(row, 1);
  }

  descriptionAt(row: number): string {
    return this.#table.field(row, 2);
  }

  fileNameAt(row: number): string {
    const named = this.#table.field(row, 3);
    return named === "" ? `${this.titleAt(row)}.jpg` : named;
  }

  manifestEntryAt(row: number): PictureManifestEntry | undefined {
    const color = this.#table.field(row, 4);
    if (color === "") return undefined;
    const width = this.#table.field(row, 5);
    const { width: commonWidth, height: commonHeight } = this.commonSize;
    return {
      width: width === "" ? commonWidth : Number(width),
      height: width === "" ? commonHeight : Number(this.#table.field(row, 6)),
      color: (0xff000000 | Number.parseInt(color, 16)) >>> 0,
    };
  }

  pictureAt(row: number): GeneratedPicture {
    return { image: this.imageAt(row), title: this.titleAt(row), description: this.descriptionAt(row), fileName: this.fileNameAt(row) };
  }
}

/**
 * The table's pictures as a read-only list: a record is made each time an index is read and kept by no
 * one, so holding the list costs no more than the table.
 */
export function pictureList(table: PictureTable): readonly GeneratedPicture[] {
  const list = listView(table.length, (row) => table.pictureAt(row));
  listRows(list, table);
  return list;
}
