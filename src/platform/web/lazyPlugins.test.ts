/*
 * Checks that plug-ins sharing one loader load together at the first call, and that a failed load
 * does not stick. A mock loader counts the loads while echoing plug-ins show where each call went.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChannelPlugin } from "../channel";
import { lazyPlugins } from "./lazyPlugins";

const context = { callApp: () => Promise.resolve() };
const echo = (name: string): ChannelPlugin => ({ handle: (method, args) => [name, method, args] });

describe("lazyPlugins", () => {
  it("loads nothing until a call, then once for all of them, and each call reaches its own plug-in", async () => {
    const load = vi.fn(() => Promise.resolve({ a: echo("a"), b: echo("b") }));
    const plugin = lazyPlugins(load);
    const a = plugin("a");
    const b = plugin("b");
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise.
    await expect(Promise.all([a.handle("m", 1, context), b.handle("n", 2, context)])).resolves.toEqual([
      ["a", "m", 1],
      ["b", "n", 2],
    ]);
    await a.handle("o", 3, context);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the call whose load failed, and loads again at the next", async () => {
    // The rejection clears the remembered promise, so the second call runs `load` again, making
    // two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ a: echo("a") });
    const a = lazyPlugins<"a">(load)("a");
    await expect(a.handle("m", 1, context)).rejects.toThrow("offline");
    await expect(a.handle("m", 1, context)).resolves.toEqual(["a", "m", 1]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
