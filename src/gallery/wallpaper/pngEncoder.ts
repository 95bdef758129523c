import type { PixelRegion } from "./cropGeometry";

/**
 * Encodes pixels as PNG the way the crop view delivers its crops: 8 bits a channel, every row Paeth
 * filtered, deflated at zlib's default level 6. Pictures without transparency are written without alpha.
 * `region` picks a rectangle of the `width` × `height` picture (all of it by default), read in place.
 */
export async function encodePng(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  region: PixelRegion = { x: 0, y: 0, width, height },
): Promise<Uint8Array> {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) throw new RangeError(`Cannot encode a ${width} × ${height} picture.`);
  if (rgba.length !== width * height * 4) throw new RangeError(`${rgba.length} bytes are not ${width} × ${height} RGBA pixels.`);
  const { x, y, width: cutWidth, height: cutHeight } = region;
  if (![x, y, cutWidth, cutHeight].every(Number.isInteger) || x < 0 || y < 0 || cutWidth <= 0 || cutHeight <= 0 || x + cutWidth > width || y + cutHeight > height) {
    throw new RangeError(`The region ${cutWidth} × ${cutHeight} at ${x}, ${y} is not inside the ${width} × ${height} picture.`);
  }
  const opaque = everyAlphaOpaque(rgba, width, region);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, cutWidth);
  view.setUint32(4, cutHeight);
  header.set([8, opaque ? colourTypeRgb : colourTypeRgba, 0, 0, 0], 8);
  const data = await deflate(paethRows(rgba, width, region, opaque ? 3 : 4));
  return concat([signature, chunk("IHDR", header), chunk("IDAT", data), chunk("IEND", new Uint8Array(0))]);
}

const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const colourTypeRgb = 2;
const colourTypeRgba = 6;
const paethFilter = 4;

function everyAlphaOpaque(rgba: Uint8Array | Uint8ClampedArray, width: number, region: PixelRegion): boolean {
  for (let row = region.y; row < region.y + region.height; row++) {
    const end = (row * width + region.x + region.width) * 4;
    for (let i = (row * width + region.x) * 4 + 3; i < end; i += 4) if (rgba[i] !== 255) return false;
  }
  return true;
}

/**
 * The region's scanlines, each led by its filter type and holding the Paeth differences of its bytes,
 * computed in one pass over the picture (a crop is millions of bytes, on the way to the location dialog).
 */
function paethRows(rgba: Uint8Array | Uint8ClampedArray, width: number, region: PixelRegion, channels: number): Uint8Array {
  const stride = region.width * channels;
  const filtered = new Uint8Array((stride + 1) * region.height);
  const rowBytes = width * 4;
  let to = 0;
  for (let row = 0; row < region.height; row++) {
    const start = ((region.y + row) * width + region.x) * 4;
    const hasUp = row > 0;
    filtered[to++] = paethFilter;
    for (let pixel = 0; pixel < region.width; pixel++) {
      const at = start + pixel * 4;
      const hasLeft = pixel > 0;
      for (let c = 0; c < channels; c++) {
        const i = at + c;
        const left = hasLeft ? (rgba[i - 4] ?? 0) : 0;
        const up = hasUp ? (rgba[i - rowBytes] ?? 0) : 0;
        const upLeft = hasUp && hasLeft ? (rgba[i - rowBytes - 4] ?? 0) : 0;
        filtered[to++] = ((rgba[i] ?? 0) - paethPredictor(left, up, upLeft)) & 0xff;
      }
    }
  }
  return filtered;
}

function paethPredictor(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = estimate > left ? estimate - left : left - estimate;
  const toUp = estimate > up ? estimate - up : up - estimate;
  const toUpLeft = estimate > upLeft ? estimate - upLeft : upLeft - estimate;
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** zlib's stream format at its default level, 6, as PNG's image data wants it. */
async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([new Uint8Array(bytes)]).stream().pipeThrough(new CompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = (crcTable[(crc ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
