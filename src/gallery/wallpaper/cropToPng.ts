import type { PixelRegion } from "./cropGeometry";
import { encodePng } from "./pngEncoder";

/** A picture decoded to RGBA pixels at full resolution. */
export interface DecodedPicture {
  readonly rgba: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Decodes an encoded picture; runs where `createImageBitmap` and `OffscreenCanvas` exist (a worker, as the app uses it). */
export async function decodePicture(bytes: Uint8Array): Promise<DecodedPicture> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas is available for the crop.");
    context.drawImage(bitmap, 0, 0);
    return { rgba: context.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** Cuts a region out of a decoded picture and encodes it as PNG; the canvas's own encoder would pick its filters itself. */
export function cropToPng(picture: DecodedPicture, region: PixelRegion): Promise<Uint8Array> {
  return encodePng(picture.rgba, picture.width, picture.height, region);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The last picture decoded, so that a crop of the picture on the crop screen only cuts and encodes: the
 * screen asks for the decoding when it opens, long before the button is pressed.
 */
export class LastDecodedPicture {
  #last: { readonly bytes: Uint8Array; readonly picture: Promise<DecodedPicture> } | null = null;

  constructor(private readonly decode: (bytes: Uint8Array) => Promise<DecodedPicture> = decodePicture) {}

  of(bytes: Uint8Array): Promise<DecodedPicture> {
    if (this.#last !== null && sameBytes(this.#last.bytes, bytes)) return this.#last.picture;
    const picture = this.decode(bytes);
    const entry = { bytes, picture };
    this.#last = entry;
    // A picture that failed to decode is tried afresh next time.
    picture.catch(() => {
      if (this.#last === entry) this.#last = null;
    });
    return picture;
  }
}

const sameRegion = (a: PixelRegion, b: PixelRegion): boolean => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The crop of the rectangle where it last came to rest on the crop screen, encoded before the button is
 * pressed: most presses then find their PNG made. A press for another rectangle or picture crops afresh.
 */
export class CropAhead {
  #ahead: { readonly bytes: Uint8Array; readonly region: PixelRegion; readonly png: Promise<Uint8Array> } | null = null;

  constructor(private readonly crop: (bytes: Uint8Array, region: PixelRegion) => Promise<Uint8Array>) {}

  /** Starts the crop of `region`, unless it is the one already made or being made. */
  prepare(bytes: Uint8Array, region: PixelRegion): void {
    if (this.#holds(bytes, region)) return;
    const entry = { bytes, region, png: this.crop(bytes, region) };
    this.#ahead = entry;
    // A crop that failed is made afresh when it is asked for.
    entry.png.catch(() => {
      if (this.#ahead === entry) this.#ahead = null;
    });
  }

  /** The crop of `region`: the one made ahead if it is of these bytes and region (given out once), else a new one. */
  take(bytes: Uint8Array, region: PixelRegion): Promise<Uint8Array> {
    const ahead = this.#ahead;
    if (ahead === null || !this.#holds(bytes, region)) return this.crop(bytes, region);
    // The PNG's buffer goes to the page with the reply.
    this.#ahead = null;
    return ahead.png;
  }

  #holds(bytes: Uint8Array, region: PixelRegion): boolean {
    return this.#ahead !== null && sameRegion(this.#ahead.region, region) && sameBytes(this.#ahead.bytes, bytes);
  }
}
