/*
 * Pins down the arithmetic that turns a scroll offset, a viewport size and a grid layout into the
 * rows to build and the rows on screen. Every case starts from the same phone and layout and
 * changes an offset, a size or a picture count, so expected rows can be worked out by hand. The
 * helpers that narrow or widen a window are fed a result of `gridWindow`, so their expectations
 * rest on its own. Row ranges include both ends, and no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { allOnScreen, flungWindow, gridWindow, nearScreen, onScreenOnly, revealOffset, sameWindow } from "./gridWindow";

// A 412 px phone: three cells of 134.67 px with 4 px gaps, a row every 138.67 px; 700 px of grid seen.
const layout = { count: 209, columns: 3, gap: 4 };
const phone = { width: 412, height: 700 };
/**
 * Worked out here apart from the code under test; the 8 is the two gaps between three columns.
 */
const stride = (412 - 8) / 3 + 4;

describe("gridWindow", () => {
  it("sizes square cells to the width and counts the rows of every picture", () => {
    const window = gridWindow({ ...phone, offset: 0 }, layout);
    expect(window.cell).toBeCloseTo(134.67, 2);
    expect(window.stride).toBeCloseTo(stride, 6);
    expect(window.rowCount).toBe(70);
    // The last row has no gap below it, hence the 4 px taken off: about 9702.67 px for 70 rows.
    expect(window.totalHeight).toBeCloseTo(70 * stride - 4, 6);
  });

  // At `stride - 2` the top edge lies in the gap under row 0, which ends at 134.67 px, so row 1 is
  // the first on screen. At the end the offset is 9002.67 px and row 64 still shows its last 6.67
  // px.
  it.each([
    // offset, rows on screen, rows built (a screen is about five rows)
    ["the top", 0, [0, 5], [0, 10]],
    ["a row's gap at the top edge", stride - 2, [1, 6], [0, 11]],
    ["the middle", 20 * stride, [20, 25], [14, 30]],
    ["the end", 70 * stride - 4 - 700, [64, 69], [59, 69]],
  ])("at %s builds the rows on screen and a screen above and below", (_case, offset, onScreen, built) => {
    const window = gridWindow({ ...phone, offset }, layout);
    expect([window.firstOnScreen, window.lastOnScreen]).toEqual(onScreen);
    expect([window.first, window.last]).toEqual(built);
  });

  it.each([
    ["no pictures", { ...layout, count: 0 }, phone],
    ["a hidden grid", layout, { width: 0, height: 0 }],
  ])("builds nothing for %s", (_case, grid, size) => {
    const window = gridWindow({ ...size, offset: 0 }, grid);
    // An empty window is one whose last row comes before its first, so a loop from first to last,
    // as in `GridRows.show`, runs no turn.
    expect(window.last).toBeLessThan(window.first);
  });

  it("moves a row at a time: a scroll of a few pixels builds at most the one row it reaches", () => {
    let last = gridWindow({ ...phone, offset: 0 }, layout);
    // The 10 px step is shorter than a row, so neither end of the window can pass two row edges in
    // one step.
    for (let offset = 10; offset <= 70 * stride - 4 - 700; offset += 10) {
      const next = gridWindow({ ...phone, offset }, layout);
      expect([next.first - last.first, next.last - last.last].every((step) => step === 0 || step === 1), `at ${offset} px`).toBe(true);
      last = next;
    }
  });

  it("builds as many rows at 10,000 pictures as at 209", () => {
    const small = gridWindow({ ...phone, offset: 0 }, layout);
    const large = gridWindow({ ...phone, offset: 0 }, { ...layout, count: 10_000 });
    expect(large.last - large.first).toBe(small.last - small.first);
  });

  // Asking for 100 rows gives 4 to 20, not more: the window's own ends are the limit.
  it.each([
    { rows: 0, first: 10, last: 15 },
    { rows: 2, first: 8, last: 17 },
    { rows: 100, first: 4, last: 20 },
  ])("builds $rows row(s) beyond the screen on either side, within the window", ({ rows, first, last }) => {
    const window = gridWindow({ ...phone, offset: 10 * stride }, layout);
    expect([window.first, window.firstOnScreen, window.lastOnScreen, window.last]).toEqual([4, 10, 15, 20]);
    expect(nearScreen(window, rows)).toEqual({ ...window, first, last });
  });

  it("draws the rows on screen only in a new grid's first frame", () => {
    const window = gridWindow({ ...phone, offset: 10 * stride }, layout);
    expect(onScreenOnly(window)).toEqual(nearScreen(window, 0));
  });

  // At a row's top only rows 10 to 15 show, yet row 16 is built too, which keeps the count at
  // seven. At the end the grid's last row cuts it to six.
  it.each([
    // offset, rows built while flung: a screen of 700 px shows at most 7 rows of 138.67 px, in part or whole
    ["a row's top at the top edge", 10 * stride, [10, 16]],
    ["a row's middle at the top edge", 10.5 * stride, [10, 16]],
    ["the end", 70 * stride - 4 - 700, [64, 69]],
  ])("while flung, at %s builds as many rows from the first on screen as a screen can show", (_case, offset, built) => {
    const window = gridWindow({ ...phone, offset }, layout);
    const flung = flungWindow(window, phone.height);
    expect([flung.first, flung.last]).toEqual(built);
    expect([flung.firstOnScreen, flung.lastOnScreen]).toEqual([window.firstOnScreen, window.lastOnScreen]);
  });

  it("while flung, takes in a row at the bottom in the same step as it lets one go at the top", () => {
    let last = flungWindow(gridWindow({ ...phone, offset: 0 }, layout), phone.height);
    // Stops at row 60, where the seven rows reach row 66, short of the last row, 69, which would
    // cut the count.
    for (let offset = 10; offset <= 60 * stride; offset += 10) {
      const next = flungWindow(gridWindow({ ...phone, offset }, layout), phone.height);
      expect(next.last - next.first, `at ${offset} px`).toBe(6);
      // Equal steps at both ends mean that each row let go can be pointed at the one that comes,
      // with none to create.
      expect(next.last - last.last, `at ${offset} px`).toBe(next.first - last.first);
      last = next;
    }
  });

  it("builds nothing while flung over no pictures, and counts every row built as on screen when asked", () => {
    const empty = gridWindow({ ...phone, offset: 0 }, { ...layout, count: 0 });
    expect(flungWindow(empty, phone.height)).toEqual(empty);
    const window = gridWindow({ ...phone, offset: 10 * stride }, layout);
    expect(allOnScreen(window)).toEqual({ ...window, firstOnScreen: 4, lastOnScreen: 20 });
  });

  it("tells windows apart only by what they build and show", () => {
    const a = gridWindow({ ...phone, offset: 10 }, layout);
    // Offsets 10 and 12 give the same rows, so the offset itself must not count as a difference.
    expect(sameWindow(a, gridWindow({ ...phone, offset: 12 }, layout))).toBe(true);
    expect(sameWindow(a, gridWindow({ ...phone, offset: 3 * stride }, layout))).toBe(false);
    expect(sameWindow(a, gridWindow({ width: 892, height: 300, offset: 10 }, layout))).toBe(false);
  });
});

describe("revealOffset", () => {
  // Index 41 is in row 13 (41 / 3, rounded down), whose bottom edge is at 1937.33 px; less the 700
  // px seen, that gives 1237.33.
  it.each([
    ["a row in view stays put", 4, 0, 0],
    ["a row above comes to the top", 3, 5 * stride, 1 * stride],
    ["a row below comes to the bottom", 41, 0, 13 * stride + stride - 4 - 700],
  ])("%s", (_case, index, offset, expected) => {
    expect(revealOffset(index, { ...phone, offset }, layout)).toBeCloseTo(expected, 6);
  });
});
