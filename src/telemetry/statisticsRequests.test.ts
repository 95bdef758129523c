import { describe, expect, it } from "vitest";
import { SequenceRandom } from "../core/fakeTime";
import { drawDelay } from "./remoteSettings";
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
    expect(() => statisticsOrigin("stats")).toThrow(TypeError);
  });
});

describe("drawDelay", () => {
  it.each([
    [1000, 1000, 0.99, 1000],
    [1000, 3000, 0, 1000],
    [1000, 3000, 0.9999, 3000],
    [0, 2 ** 32 - 1, 0.5, 2 ** 31],
  ])("draws from [%d, %d] with %d as %d", (min, max, roll, expected) => {
    expect(drawDelay(min, max, new SequenceRandom([roll]))).toBe(expected);
  });

  it.each([
    [5000, 1000],
    [0, 2 ** 32],
  ])("cannot draw from [%d, %d]", (min, max) => {
    expect(() => drawDelay(min, max, new SequenceRandom([0]))).toThrow(RangeError);
  });
});
