/*
 * Feeds series of offsets to the scroll-end check, with the end at 1000, and counts the pages
 * asked for and the log entries made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { scrollEndTrigger } from "./scrollEndTrigger";

let logs: ReturnType<typeof captureLogs>;
afterEach(() => { logs.restore(); });

describe("scrollEndTrigger", () => {
  it.each<[string, number[], number]>([
    ["moving down to the end", [100, 500, 900, 1000], 1],
    ["reaching the end at a fractional offset", [600, 999.6], 1],
    ["stopping short of the end", [100, 998], 0],
    ["moving back up from the end", [1000, 900, 500], 1],
    ["overscrolling past the end", [900, 1040], 0],
    ["bouncing above the top", [-30, -10], 0],
    ["reaching the end twice", [1000, 800, 1000], 2],
  ])("%s triggers %i time(s)", (_name, offsets, expected) => {
    logs = captureLogs();
    let pages = 0;
    // A new check for each case starts from a previous offset of 0, so a first offset of 1000
    // already counts as moving down. 999.6 triggers because the end begins at 999.5, while 1040
    // lies past the upper limit of 1000.5.
    const check = scrollEndTrigger(() => {
      pages++;
      return Promise.resolve();
    });
    for (const offset of offsets) check({ offset, maxExtent: 1000 });
    expect(pages).toBe(expected);
    expect(logs.developer).toEqual(Array.from({ length: expected }, () => ({ message: "onPaginationTriggered" })));
  });
});
