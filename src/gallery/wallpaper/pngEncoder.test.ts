/*
 * Checks the PNG encoder by taking its output apart with independent helpers: the file is split
 * into chunks, their checksums are recomputed, the image data is inflated and the row filters are
 * undone. The pixels that come out must equal those that went in, for whole pictures and for a
 * region. Sizes and regions that do not fit must be refused.
 */
import { describe, expect, it } from "vitest";
import { encodePng } from "./pngEncoder";

/** A picture whose every byte differs from its neighbours, so a wrong predictor shows in the pixels. */
function pixels(width: number, height: number, alpha: (i: number) => number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  // Pixel 1, for example, becomes 37, 104, 1 and alpha(1); the masks keep each value within a
  // byte.
  for (let i = 0; i < width * height; i++) rgba.set([(i * 37) & 0xff, (i * 91 + 13) & 0xff, (i * i) & 0xff, alpha(i)], i * 4);
  return rgba;
}

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
  readonly crc: number;
  /**
   * The checksum covers the type and the data but not the length field before them.
   */
  readonly crcInput: Uint8Array;
}

function chunks(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found: Chunk[] = [];
  // Starts past the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    found.push({
      type: String.fromCharCode(...png.subarray(at + 4, at + 8)),
      data: png.subarray(at + 8, at + 8 + length),
      crc: view.getUint32(at + 8 + length),
      crcInput: png.subarray(at + 4, at + 8 + length),
    });
    // 12 is the length, type and checksum fields at 4 bytes each: a header chunk with 13 data
    // bytes starts at 8 and ends at 33.
    at += 12 + length;
  }
  return found;
}

/** The bit-by-bit CRC-32 of the PNG standard, slow and plain. */
function referenceCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  // In the streams API "deflate" means the zlib-wrapped format, which is what PNG image data
  // holds.
  const stream = new Blob([new Uint8Array(data)]).stream().pipeThrough(new DecompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Undoes the rows' filters as a PNG decoder does, for the filter types 0 and 4. */
function reconstruct(rows: Uint8Array, width: number, height: number, channels: number): { filters: number[]; pixels: number[] } {
  const stride = width * channels;
  const out: number[] = [];
  const filters: number[] = [];
  for (let row = 0; row < height; row++) {
    // Every row is one filter byte plus its stride: 7 RGB pixels take 22 bytes, so row 2 starts at
    // 44. A missing byte gives -1, which no expected filter matches.
    const filter = rows[row * (stride + 1)] ?? -1;
    filters.push(filter);
    for (let i = 0; i < stride; i++) {
      const value = rows[row * (stride + 1) + 1 + i] ?? 0;
      // The neighbours come from the pixels already rebuilt, not from the filtered rows, so rows
      // and bytes must be handled in order. Those outside the picture count as 0.
      const a = i >= channels ? (out[row * stride + i - channels] ?? 0) : 0;
      const b = row > 0 ? (out[(row - 1) * stride + i] ?? 0) : 0;
      const c = row > 0 && i >= channels ? (out[(row - 1) * stride + i - channels] ?? 0) : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // The neighbour nearest to p wins, and ties go to a, then b. With a = 10, b = 20 and c = 15,
      // p is 15 and c is chosen.
      const predicted = filter === 0 ? 0 : pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The sum wraps as the encoder's difference did: 10 predicted as 15 is stored as 251, and
      // 251 + 15 = 266 gives 10 again.
      out.push((value + predicted) & 0xff);
    }
  }
  return { filters, pixels: out };
}

describe("encodePng", () => {
  it.each([
    ["an opaque picture, without alpha", () => 255, 3, 2],
    ["a picture with transparency, with alpha", (i: number) => (i * 53) & 0xff, 4, 6],
  ])("writes %s: Paeth rows that give back the pixels, deflated at the default level", async (_name, alpha, channels, colourType) => {
    const [width, height] = [7, 5];
    const rgba = pixels(width, height, alpha);
    const png = await encodePng(rgba, width, height);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const found = chunks(png);
    expect(found.map((chunk) => chunk.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    for (const chunk of found) expect(chunk.crc, chunk.type).toBe(referenceCrc(chunk.crcInput));
    const [header, data] = found;
    // The chunk data is a window into the whole file's buffer, so without the byte offset the view
    // would read the signature instead.
    const headerView = new DataView(header?.data.buffer ?? new ArrayBuffer(0), header?.data.byteOffset);
    expect([headerView.getUint32(0), headerView.getUint32(4), ...(header?.data.subarray(8) ?? [])]).toEqual([width, height, 8, colourType, 0, 0, 0]);

    const idat = data?.data ?? new Uint8Array(0);
    // zlib's header: deflate with a 32K window, level bits 2 (level 6, the default).
    expect([idat[0], (idat[1] ?? 0) >> 6]).toEqual([0x78, 2]);
    const { filters, pixels: decoded } = reconstruct(await inflate(idat), width, height, channels);
    expect(filters).toEqual(Array<number>(height).fill(4));
    // For an opaque picture every fourth byte, the alpha, is left out of the expected pixels.
    expect(decoded).toEqual([...rgba].filter((_, i) => channels === 4 || i % 4 !== 3));
  });

  it("writes a region of a larger picture as that region alone", async () => {
    const [width, height] = [9, 8];
    const rgba = pixels(width, height, () => 255);
    const region = { x: 2, y: 3, width: 5, height: 4 };
    const png = await encodePng(rgba, width, height, region);
    const [header, data] = chunks(png);
    const headerView = new DataView(header?.data.buffer ?? new ArrayBuffer(0), header?.data.byteOffset);
    expect([headerView.getUint32(0), headerView.getUint32(4)]).toEqual([5, 4]);
    const { pixels: decoded } = reconstruct(await inflate(data?.data ?? new Uint8Array(0)), 5, 4, 3);
    const expected: number[] = [];
    for (let row = region.y; row < region.y + region.height; row++) {
      // Region pixels are found by the full picture's width: the first lies at (3 * 9 + 2) * 4 =
      // 116.
      for (let x = region.x; x < region.x + region.width; x++) expected.push(...rgba.subarray((row * width + x) * 4, (row * width + x) * 4 + 3));
    }
    expect(decoded).toEqual(expected);
  });

  it.each([
    { x: -1, y: 0, width: 2, height: 2 },
    { x: 3, y: 0, width: 2, height: 2 },
    { x: 0, y: 0, width: 0, height: 2 },
    { x: 0.5, y: 0, width: 2, height: 2 },
  ])("refuses the region %j, not inside a 4 × 4 picture", async (region) => {
    // 64 bytes are right for 4 × 4 RGBA, so it is the region check that refuses. The encoder is
    // async, so its error arrives as a rejection.
    await expect(encodePng(new Uint8Array(64), 4, 4, region)).rejects.toThrow(RangeError);
  });

  // The first and last rows have the byte count their size asks for, so the size check alone
  // refuses them; 2 × 2 is a valid size but needs 16 bytes.
  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [1.5, 1, 6],
  ])("refuses a %s × %s picture of %s bytes", async (width, height, length) => {
    await expect(encodePng(new Uint8Array(length), width, height)).rejects.toThrow(RangeError);
  });
});
