/*
 * Checks how the request origin is chosen: the base URL gives only its host, under https, unless a
 * non-empty development origin replaces it, scheme and port included.
 */
import { describe, expect, it } from "vitest";
import { statisticsOrigin } from "./statisticsRequests";

describe("statisticsOrigin", () => {
  it.each([
    ["https://stats.vellumora.example", undefined, "https://stats.vellumora.example"],
    ["http://stats.vellumora.example:8080/x?y=1", undefined, "https://stats.vellumora.example"],
    ["https://stats.vellumora.example", "", "https://stats.vellumora.example"],
    ["https://stats.vellumora.example", "http://127.0.0.1:4318/", "http://127.0.0.1:4318"],
  ])("%s with development origin %j goes to %s", (baseUrl, developmentOrigin, expected) => {
    expect(statisticsOrigin(baseUrl, developmentOrigin)).toBe(expected);
  });

  it("refuses an address without a host", () => {
    // The URL constructor itself throws here, since "stats" has no scheme.
    expect(() => statisticsOrigin("stats")).toThrow(TypeError);
  });
});
