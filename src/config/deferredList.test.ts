/*
 * Covers lists that are loaded on demand: one load shared by all asks, a retry after failure, and
 * derived lists that stay idle until asked. Mocked loaders count the calls. The last group runs
 * the two helper functions over both forms a list can take.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredList, listLater, listNow } from "./deferredList";

describe("DeferredList", () => {
  it("loads once at the first ask and gives the same list object ever after", async () => {
    const list = ["a", "b"];
    const load = vi.fn(() => Promise.resolve(list));
    const deferred = new DeferredList(load);
    expect(load).not.toHaveBeenCalled();
    expect(deferred.current).toBeUndefined();
    // Both asks are made before the load settles, so they must share the pending promise;
    // remembering only the finished list would load twice.
    const [first, second] = await Promise.all([deferred.get(), deferred.get()]);
    expect(first).toBe(list);
    expect(second).toBe(list);
    expect(await deferred.get()).toBe(list);
    expect(deferred.current).toBe(list);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again after a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk not fetched")).mockResolvedValueOnce(["a"]);
    const deferred = new DeferredList<string>(load);
    await expect(deferred.get()).rejects.toThrow("chunk not fetched");
    // A failed load leaves nothing behind, which is why the next ask calls the loader a second
    // time.
    expect(deferred.current).toBeUndefined();
    expect(await deferred.get()).toEqual(["a"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("derives a list that loads its source at its own first ask", async () => {
    const load = vi.fn(() => Promise.resolve([1, 2]));
    const doubled = new DeferredList(load).map((numbers) => numbers.map((n) => n * 2));
    expect(load).not.toHaveBeenCalled();
    expect(await doubled.get()).toEqual([2, 4]);
  });
});

describe("listNow and listLater", () => {
  it.each([
    ["a list in place", ["x"], ["x"]],
    ["a deferred list not yet loaded", new DeferredList(() => Promise.resolve(["x"])), undefined],
  ])("%s", async (_case, list, now) => {
    // Checked before listLater, which starts the load and would fill in the current list.
    expect(listNow(list)).toEqual(now);
    expect(await listLater(list)).toEqual(["x"]);
  });
});
