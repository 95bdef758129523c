/*
 * Checks that a manifest kept as text finds its rows by asset path and that the record over it
 * reads like a plain object.
 */
import { describe, expect, it } from "vitest";
import { ManifestTable, manifestRecord } from "./manifestTable";

const table = new ManifestTable(
  "pics/",
  `
m.jpg\t1080\t2340\tFF882838
copy1/a.jpg\t800\t600\t00000000
b.jpg\t1\t2\tFFFFFFFF
`,
);

describe("ManifestTable", () => {
  // Near misses such as b.jp and b.jpgx find nothing, since a path has to match the whole key
  // field.
  it.each([
    ["pics/m.jpg", 0],
    ["pics/copy1/a.jpg", 1],
    ["pics/b.jpg", 2],
    ["pics/b.jp", undefined],
    ["pics/b.jpgx", undefined],
    ["pics/", undefined],
    ["other/b.jpg", undefined],
    ["b.jpg", undefined],
  ])("finds %j at row %j", (asset, row) => {
    expect(table.rowOf(asset)).toBe(row);
  });
});

describe("manifestRecord", () => {
  const manifest = manifestRecord(table);

  it("reads as the record of its entries by asset path", () => {
    expect(manifest["pics/m.jpg"]).toEqual({ width: 1080, height: 2340, color: 0xff882838 });
    expect(manifest["pics/b.jpg"]).toEqual({ width: 1, height: 2, color: 0xffffffff });
    expect(manifest["pics/none.jpg"]).toBeUndefined();
    expect("pics/copy1/a.jpg" in manifest).toBe(true);
    // Object.keys keeps a proxy's key when its descriptor is enumerable, so this covers both
    // traps.
    expect(Object.keys(manifest)).toEqual(["pics/m.jpg", "pics/copy1/a.jpg", "pics/b.jpg"]);
  });
});
