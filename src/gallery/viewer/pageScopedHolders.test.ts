/*
 * Checks that holders are made lazily, shared under their key and closed together. A small
 * recording holder counts its own closings and writes its name to a shared log, so both the number
 * and the order can be compared. Debug output is captured for the whole suite, because a failed
 * closing shows up there and not as a rejection.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { HolderKey, PageScopedHolders } from "./pageScopedHolders";

class Holder {
  closed = 0;
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly fails = false,
  ) {}
  close(): Promise<void> {
    this.closed++;
    this.log.push(this.name);
    return this.fails ? Promise.reject(new Error(`${this.name} would not close`)) : Promise.resolve();
  }
}

const first = new HolderKey<Holder>("first");
const second = new HolderKey<Holder>("second");

describe("PageScopedHolders", () => {
  const logs = captureLogs();
  afterEach(() => {
    // Emptying the array in place keeps the same capture running while one test's messages stay
    // out of the next.
    logs.debug.length = 0;
  });
  afterAll(() => {
    logs.restore();
  });

  it("creates a holder on first use only, and keeps it", () => {
    const holders = new PageScopedHolders();
    const create = vi.fn(() => new Holder("a", []));
    expect(holders.has(first)).toBe(false);
    const made = holders.obtain(first, create);
    expect(holders.obtain(first, create)).toBe(made);
    expect(create).toHaveBeenCalledTimes(1);
    expect(holders.has(first)).toBe(true);
    expect(holders.has(second)).toBe(false);
  });

  it("closes every created holder once, in creation order, even when one fails", async () => {
    const log: string[] = [];
    const holders = new PageScopedHolders();
    // The key described as "second" is used first on purpose: closing has to follow creation, not
    // the keys' own order.
    const a = holders.obtain(second, () => new Holder("a", log, true));
    const b = holders.obtain(first, () => new Holder("b", log));
    await holders.closeAll();
    // The repeated call finds the closed flag set and returns, so both counts stay at 1.
    await holders.closeAll();
    expect(log).toEqual(["a", "b"]);
    expect([a.closed, b.closed]).toEqual([1, 1]);
    expect(logs.debug).toEqual(["Error: a would not close"]);
  });

  it("refuses to create a holder after the page closed", async () => {
    const holders = new PageScopedHolders();
    await holders.closeAll();
    // obtain throws before it calls create, so no late holder is made that nobody would close.
    expect(() => holders.obtain(first, () => new Holder("late", []))).toThrow("The page is closed; cannot create first.");
  });
});
