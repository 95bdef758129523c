/*
 * Checks that only the first preferred language decides: German before Hebrew still gives English.
 * Old codes and underscores are normalised before matching, so "iw_IL" counts as "he-IL", and a
 * followed language keeps its region.
 */
import { describe, expect, it } from "vitest";
import { chooseLocales } from "./supportedLocales";

describe("chooseLocales", () => {
  it.each([
    { preferred: ["he-IL", "en-US"], locales: ["he-IL"], direction: "rtl" },
    { preferred: ["iw"], locales: ["he"], direction: "rtl" },
    { preferred: ["iw_IL"], locales: ["he-IL"], direction: "rtl" },
    { preferred: ["fa-IR"], locales: ["fa-IR"], direction: "rtl" },
    { preferred: ["de-DE", "he-IL"], locales: ["en-US"], direction: "ltr" },
    { preferred: ["in-ID"], locales: ["en-US"], direction: "ltr" },
    { preferred: [], locales: ["en-US"], direction: "ltr" },
  ])("$preferred gives $locales", ({ preferred, locales, direction }) => {
    expect(chooseLocales(preferred)).toEqual({ locales, direction });
  });
});
