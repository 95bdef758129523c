/*
 * Exercises the two caches in front of the PNG crop, the last decoded picture and the crop made
 * ahead, with injected functions in place of real decoding and cropping. The fakes log their
 * calls, so a test can tell a reused result from a new one. Inputs match by content, so the tests
 * build separate byte arrays for the same picture.
 */
import { describe, expect, it } from "vitest";
import { CropAhead, LastDecodedPicture, type DecodedPicture } from "./cropToPng";
import type { PixelRegion } from "./cropGeometry";

const pictureOf = (bytes: Uint8Array): DecodedPicture => ({ rgba: new Uint8ClampedArray([...bytes, 0, 0, 255]), width: 1, height: 1 });

describe("LastDecodedPicture", () => {
  it("decodes a picture once for its crops, and anew for other bytes", async () => {
    const decoded: number[][] = [];
    const last = new LastDecodedPicture((bytes) => {
      decoded.push([...bytes]);
      return Promise.resolve(pictureOf(bytes));
    });
    const ahead = last.of(new Uint8Array([1, 2]));
    // The crop request carries a copy of the same bytes.
    expect(await last.of(new Uint8Array([1, 2]))).toBe(await ahead);
    await last.of(new Uint8Array([1, 3]));
    // One picture is held at a time: [1, 3] displaced [1, 2], so this decodes again and adds the
    // third entry.
    await last.of(new Uint8Array([1, 2]));
    expect(decoded).toEqual([[1, 2], [1, 3], [1, 2]]);
  });

  it("tries a picture that failed to decode afresh", async () => {
    let attempts = 0;
    // The first call rejects and later ones resolve; two attempts at the end show that the
    // rejected promise was not kept for the same bytes.
    const last = new LastDecodedPicture((bytes) => (++attempts === 1 ? Promise.reject(new Error("not a picture")) : Promise.resolve(pictureOf(bytes))));
    await expect(last.of(new Uint8Array([9]))).rejects.toThrow("not a picture");
    await expect(last.of(new Uint8Array([9]))).resolves.toMatchObject({ width: 1 });
    expect(attempts).toBe(2);
  });
});

describe("CropAhead", () => {
  const region = { x: 1, y: 2, width: 30, height: 40 };
  const bytes = () => new Uint8Array([7, 8]);

  // Each crop logs its input, for instance 7.8@1,2,30x40, and resolves to its running number, so
  // [1] is the crop made ahead and [2] a later one.
  function counted(fail = false) {
    const made: string[] = [];
    const ahead = new CropAhead((picture, at) => {
      made.push(`${[...picture].join(".")}@${at.x},${at.y},${at.width}x${at.height}`);
      return fail ? Promise.reject(new Error("no crop")) : Promise.resolve(new Uint8Array([made.length]));
    });
    return { made, ahead };
  }

  it("gives a press of the rested rectangle the crop made ahead, once, and crops again after it is taken", async () => {
    const { made, ahead } = counted();
    ahead.prepare(bytes(), region);
    ahead.prepare(bytes(), { ...region });
    expect([...(await ahead.take(bytes(), { ...region }))]).toEqual([1]);
    expect([...(await ahead.take(bytes(), region))]).toEqual([2]);
    expect(made).toEqual(["7.8@1,2,30x40", "7.8@1,2,30x40"]);
  });

  it.each<[string, Uint8Array, PixelRegion]>([
    ["another rectangle", bytes(), { ...region, width: 31 }],
    ["another place", bytes(), { ...region, y: 3 }],
    ["another picture", new Uint8Array([7, 9]), region],
  ])("crops afresh for %s than the one made ahead", async (_what, pressedBytes, pressedRegion) => {
    const { made, ahead } = counted();
    ahead.prepare(bytes(), region);
    expect([...(await ahead.take(pressedBytes, pressedRegion))]).toEqual([2]);
    expect(made).toHaveLength(2);
  });

  it("keeps only the crop of where the rectangle rested last", async () => {
    const { made, ahead } = counted();
    ahead.prepare(bytes(), { ...region, x: 0 });
    ahead.prepare(bytes(), region);
    // The second prepare replaced the first, so this is crop 3 although crop 1 was of the same
    // rectangle.
    expect([...(await ahead.take(bytes(), { ...region, x: 0 }))]).toEqual([3]);
    expect(made).toHaveLength(3);
  });

  it("crops afresh when the crop made ahead failed", async () => {
    const { made, ahead } = counted(true);
    ahead.prepare(bytes(), region);
    // Lets the catch handler attached by prepare run and drop the rejected entry; without this
    // turn, take would hand out that same promise and only one crop would be logged.
    await Promise.resolve();
    await expect(ahead.take(bytes(), region)).rejects.toThrow("no crop");
    expect(made).toHaveLength(2);
  });
});
