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
