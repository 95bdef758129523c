/*
 * Checks that a list view passes for a real array while making its items on demand through a
 * callback, and that it refuses changes.
 */
import { describe, expect, it } from "vitest";
import { listView } from "./listView";

describe("listView", () => {
  it("reads as the array of its items, made at each read, and cannot be changed", () => {
    const made: number[] = [];
    const list = listView(3, (index) => {
      made.push(index);
      return { index };
    });
    // Creating the view must not call the callback.
    expect(made).toEqual([]);
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(3);
    expect(list[1]).toEqual({ index: 1 });
    // Items are not kept: two reads of one index give equal but distinct objects.
    expect(list[1]).not.toBe(list[1]);
    expect(list[3]).toBeUndefined();
    expect(list.at(-1)).toEqual({ index: 2 });
    // Only canonical indexes within the length count as present, so "01" is not taken for 1.
    expect(1 in list && !(3 in list) && !("-1" in list) && !("01" in list)).toBe(true);
    expect(list.map((item) => item.index * 2)).toEqual([0, 2, 4]);
    expect([...list]).toEqual([{ index: 0 }, { index: 1 }, { index: 2 }]);
    expect(list).toEqual([{ index: 0 }, { index: 1 }, { index: 2 }]);
    expect(Object.keys(list)).toEqual(["0", "1", "2"]);
    expect(() => {
      (list as { index: number }[])[0] = { index: 9 };
    }).toThrow(TypeError);
    expect(() => {
      (list as { index: number }[]).push({ index: 9 });
    }).toThrow(TypeError);
    expect(list).toHaveLength(3);
  });

  it("is empty with no items", () => {
    // With length 0, even index 0 reads as undefined.
    const list = listView(0, () => "never");
    expect([...list]).toEqual([]);
    expect(list[0]).toBeUndefined();
  });
});
