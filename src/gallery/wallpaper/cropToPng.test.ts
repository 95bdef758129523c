import { describe, expect, it } from "vitest";
import { LastDecodedPicture, type DecodedPicture } from "./cropToPng";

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
    await last.of(new Uint8Array([1, 2]));
    expect(decoded).toEqual([[1, 2], [1, 3], [1, 2]]);
  });

  it("tries a picture that failed to decode afresh", async () => {
    let attempts = 0;
    const last = new LastDecodedPicture((bytes) => (++attempts === 1 ? Promise.reject(new Error("not a picture")) : Promise.resolve(pictureOf(bytes))));
    await expect(last.of(new Uint8Array([9]))).rejects.toThrow("not a picture");
    await expect(last.of(new Uint8Array([9]))).resolves.toMatchObject({ width: 1 });
    expect(attempts).toBe(2);
  });
});
