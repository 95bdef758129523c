/*
 * Runs valueEquals over a table of pairs, covering records, lists, maps, objects with their own
 * equals, and the edge values null and NaN.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "./equality";

/**
 * Its equals compares the path alone and ignores the cache.
 */
class Path {
  constructor(readonly path: string, readonly cache: object = {}) {}
  equals(other: unknown): boolean {
    return other instanceof Path && other.path === this.path;
  }
}

describe("valueEquals", () => {
  // The missing-field pair has two keys on each side and undefined values, so only a check that
  // the key itself exists tells them apart.
  it.each([
    ["equal records", { a: 1, b: [1, { c: "x" }] }, { a: 1, b: [1, { c: "x" }] }, true],
    ["a differing nested field", { a: 1, b: [1, { c: "x" }] }, { a: 1, b: [1, { c: "y" }] }, false],
    ["a missing field", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["lists of other length", [1, 2], [1, 2, 3], false],
    ["a list against a record", [1], { 0: 1 }, false],
    ["own equals, same path", new Path("p"), new Path("p"), true],
    ["own equals, other path", new Path("p"), new Path("q"), false],
    ["null against a record", null, {}, false],
    ["NaN against NaN", Number.NaN, Number.NaN, true],
    ["equal maps", new Map([["k", [1]]]), new Map([["k", [1]]]), true],
    ["maps with other values", new Map([["k", [1]]]), new Map([["k", [2]]]), false],
  ])("%s", (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Swapping the arguments checks that the answer does not depend on their order.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
