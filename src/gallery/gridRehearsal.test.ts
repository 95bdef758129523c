// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { galleryImagesOf } from "../config/galleryModel";
import { galleryPictures } from "../config/generated/galleryPictures";
import { rehearseGrid } from "./gridRehearsal";
import { GridRows } from "./gridRows";

const pictures = galleryImagesOf(galleryPictures);

afterEach(() => {
  // The spies sit on a shared prototype and on the page's body; left there, they would carry one
  // case's calls into the next.
  vi.restoreAllMocks();
});

describe("rehearseGrid", () => {
  it.each([
    // 134.7 px cells: 892 px show rows 0 to 6, the last in part.
    { name: "upright", screen: { width: 412, height: 892 }, lastOnScreen: 6 },
    { name: "turned", screen: { width: 892, height: 412 }, lastOnScreen: 1 },
  ])("draws a screen of rows on a stage of its own and leaves the page as it found it: $name", ({ screen, lastOnScreen }) => {
    const stages: Document[] = [];
    const host = {
      createHTMLDocument: (title?: string): Document => {
        const stage = document.implementation.createHTMLDocument(title);
        stages.push(stage);
        return stage;
      },
    };
    const show = vi.spyOn(GridRows.prototype, "show");
    const pageListeners = vi.spyOn(document.body, "addEventListener");
    const pageBefore = document.documentElement.outerHTML;
    rehearseGrid({ pictures, columns: 3, gap: 4, sizes: "135px", screen }, host);
    // Turned, a cell is (892 - 2 × 4) / 3 ≈ 294.7 px, so rows start at 0, 298.7 and 597.3: in 412
    // px the last one seen is row 1. The spy still calls the real `show`, so the rows are truly
    // drawn.
    expect(show.mock.calls.map(([window]) => [window.first, window.firstOnScreen, window.lastOnScreen])).toEqual([[0, 0, lastOnScreen]]);
    expect(pageListeners).not.toHaveBeenCalled();
    expect(document.documentElement.outerHTML).toBe(pageBefore);
    expect(stages).toHaveLength(1);
    // The one element left is the list: disposing the rows has emptied it.
    expect(stages[0]?.body.querySelectorAll("*")).toHaveLength(1);
  });
});
