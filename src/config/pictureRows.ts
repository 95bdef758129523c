/** One picture of the generated list, as its records read. */
export interface GeneratedPicture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** Size and dominant colour of a picture, as the picture generator measured them. */
export interface PictureManifestEntry {
  readonly width: number;
  readonly height: number;
  /** Dominant colour, 0xAARRGGBB. */
  readonly color: number;
}

/** The fields of the pictures of a list, read by row. */
export interface PictureRows {
  readonly length: number;
  imageAt(row: number): string;
  titleAt(row: number): string;
  descriptionAt(row: number): string;
  fileNameAt(row: number): string;
  /** Undefined for a picture the generator did not measure. */
  manifestEntryAt(row: number): PictureManifestEntry | undefined;
}

const listed = new WeakMap<readonly GeneratedPicture[], PictureRows>();

/** Notes that `list` reads its pictures from `rows`. */
export function listRows(list: readonly GeneratedPicture[], rows: PictureRows): void {
  listed.set(list, rows);
}

/** The rows behind a list of generated pictures, whose fields can be read without making records. */
export function pictureRowsOf(list: readonly GeneratedPicture[]): PictureRows | undefined {
  return listed.get(list);
}
