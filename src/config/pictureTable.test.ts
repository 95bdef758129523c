/*
 * Checks the text-backed picture list from the bottom up: cutting fields out of lines, reading
 * them as picture fields and measurements, then presenting the rows as a read-only array. One
 * small table serves the tests after the TextTable ones, and galleryImagesOf runs on its list to
 * show that gallery pictures read the same rows.
 */
import { describe, expect, it } from "vitest";
import { GalleryImage, galleryImagesOf } from "./galleryModel";
import { pictureRowsOf } from "./pictureRows";
import { PictureTable, pictureList, TextTable } from "./pictureTable";

/**
 * The rows cover three cases: an empty file name with the common size, all fields given, and a
 * line that ends after its title and so has no colour.
 */
const table = new PictureTable(
  "pics/",
  { width: 1080, height: 2340 },
  `
a\tfile_1\t\t\t882838
copy1/b\tSunset\tAn evening\tsunset-final.jpg\t000000\t800\t600
c\tnoon
`,
);

describe("TextTable", () => {
  it.each([
    [0, 0, "a"],
    [0, 1, "b"],
    [0, 2, ""],
    [1, 0, "c"],
    [1, 3, ""],
    [2, 1, ""],
  ])("row %i, field %i is %j", (row, column, field) => {
    // The line holding just a tab is row 2, because a line is skipped when it has no characters at
    // all.
    expect(new TextTable("\na\tb\t\nc\n\n\t\n").field(row, column)).toBe(field);
  });

  it("counts the non-empty lines as rows and refuses a row beyond them", () => {
    const rows = new TextTable("\nx\n\ny\n");
    expect(rows.length).toBe(2);
    expect(() => rows.field(2, 0)).toThrow(RangeError);
  });
});

describe("PictureTable", () => {
  it("reads each picture's fields, the image inside the folder with its .jpg and an empty file name as the title with .jpg", () => {
    expect(Array.from({ length: table.length }, (_, row) => table.pictureAt(row))).toEqual([
      { image: "pics/a.jpg", title: "file_1", description: "", fileName: "file_1.jpg" },
      { image: "pics/copy1/b.jpg", title: "Sunset", description: "An evening", fileName: "sunset-final.jpg" },
      { image: "pics/c.jpg", title: "noon", description: "", fileName: "noon.jpg" },
    ]);
  });
});

describe("PictureTable's sizes and colours", () => {
  // Row 0 gains the opaque alpha, 882838 becoming ff882838. Row 1 shows that 000000 is a measured
  // black; an empty colour field is what yields undefined.
  it.each([
    [0, { width: 1080, height: 2340, color: 0xff882838 }],
    [1, { width: 800, height: 600, color: 0xff000000 }],
    [2, undefined],
  ])("row %i measures %j", (row, entry) => {
    expect(table.manifestEntryAt(row)).toEqual(entry);
    expect(galleryImagesOf(pictureList(table))[row]?.manifestEntry).toEqual(entry);
  });
});

describe("pictureList", () => {
  const list = pictureList(table);

  it("reads as the array of its records and cannot be changed", () => {
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(3);
    expect(list[1]?.title).toBe("Sunset");
    expect(list.at(-1)?.image).toBe("pics/c.jpg");
    expect(list[3]).toBeUndefined();
    expect(1 in list && !(3 in list)).toBe(true);
    expect(list.map((picture) => picture.fileName)).toEqual(["file_1.jpg", "sunset-final.jpg", "noon.jpg"]);
    // Modules run in strict mode, where a refused write throws a TypeError.
    expect(() => {
      (list as unknown as string[])[0] = "changed";
    }).toThrow(TypeError);
  });

  it("makes gallery pictures that read their table's rows, equal to the same pictures given in place", () => {
    expect(pictureRowsOf(list)).toBe(table);
    // Rows are found by the list's identity, so a spread copy has none and galleryImagesOf builds
    // its pictures from plain fields.
    expect(pictureRowsOf([...list])).toBeUndefined();
    const fromRows = galleryImagesOf(list);
    const inPlace = galleryImagesOf([...list]);
    expect(fromRows.map((picture) => picture.rows)).toEqual([table, table, table]);
    expect(fromRows.map((picture, index) => picture.equals(inPlace[index]))).toEqual([true, true, true]);
    expect(fromRows[1]?.equals(inPlace[2])).toBe(false);
    expect(fromRows[1]).toBeInstanceOf(GalleryImage);
    expect(fromRows[1]?.toString()).toBe(inPlace[1]?.toString());
  });
});
