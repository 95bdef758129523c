/*
 * Checks that the exact, case-sensitive pair `benchgrid=full` turns the full pictures on, alone or
 * after another parameter, and near misses don't.
 */
import { describe, expect, it } from "vitest";
import { asksForFullPictures } from "./gridPictureChoice";

describe("asksForFullPictures", () => {
  it.each([
    ["?adsim=x&benchgrid=full", true],
    ["?benchgrid=full", true],
    ["", false],
    ["?benchgrid=thumbnails", false],
    ["?benchgrid=FULL", false],
    ["?gridbench=full", false],
  ])("%s → %s", (search, expected) => {
    expect(asksForFullPictures(search)).toBe(expected);
  });
});
