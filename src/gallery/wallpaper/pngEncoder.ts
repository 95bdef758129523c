/**
 * Encodes pixels as PNG the way the crop view delivers its crops: 8 bits a channel, every row Paeth
 * filtered, deflated at zlib's default level 6. Pictures without transparency are written without alpha.
 */
export async function encodePng(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Promise<Uint8Array> {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) throw new RangeError(`Cannot encode a ${width} × ${height} picture.`);
  if (rgba.length !== width * height * 4) throw new RangeError(`${rgba.length} bytes are not ${width} × ${height} RGBA pixels.`);
  const opaque = everyAlphaOpaque(rgba);
  const channels = opaque ? 3 : 4;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, opaque ? colourTypeRgb : colourTypeRgba, 0, 0, 0], 8);
  const data = await deflate(paethRows(rgba, width, height, channels));
  return concat([signature, chunk("IHDR", header), chunk("IDAT", data), chunk("IEND", new Uint8Array(0))]);
}

const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const colourTypeRgb = 2;
const colourTypeRgba = 6;
const paethFilter = 4;

function everyAlphaOpaque(rgba: Uint8Array | Uint8ClampedArray): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** The scanlines, each led by its filter type and holding the Paeth differences of its bytes. */
function paethRows(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number, channels: number): Uint8Array {
  const stride = width * channels;
  const raw = new Uint8Array(stride * height);
  for (let pixel = 0, out = 0; pixel < width * height; pixel++) {
    for (let c = 0; c < channels; c++) raw[out++] = rgba[pixel * 4 + c] ?? 0;
  }
  const filtered = new Uint8Array((stride + 1) * height);
  for (let row = 0; row < height; row++) {
    const at = row * stride;
    const to = row * (stride + 1);
    filtered[to] = paethFilter;
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? (raw[at + i - channels] ?? 0) : 0;
      const up = row > 0 ? (raw[at - stride + i] ?? 0) : 0;
      const upLeft = row > 0 && i >= channels ? (raw[at - stride + i - channels] ?? 0) : 0;
      filtered[to + 1 + i] = ((raw[at + i] ?? 0) - paethPredictor(left, up, upLeft)) & 0xff;
    }
  }
  return filtered;
}

function paethPredictor(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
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
