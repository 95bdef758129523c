/*
 * Checks the shuffle twice: with scripted draws for the exact swaps, and with a seeded generator
 * for an even spread over the possible orders.
 */
import { describe, expect, it } from "vitest";
import type { RandomSource } from "../core/time";
import { SequenceRandom } from "../core/testing/fakeTime";
import { shuffled } from "./shuffle";

/** A small seeded generator, so the counts below are the same on every run. */
function seeded(seed: number): RandomSource {
  // The state is kept as an unsigned 32-bit integer, so the division in the return stays in [0, 1)
  // and nextInt stays below max.
  let state = seed >>> 0;
  const nextDouble = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble, nextInt: (max) => Math.floor(nextDouble() * max) };
}

describe("shuffled", () => {
  it("swaps from the end with positions drawn in [0, n−1]", () => {
    // Draws 0 then 0: n=3 swaps 2↔0 → [c,b,a]; n=2 swaps 1↔0 → [b,c,a].
    expect(shuffled(["a", "b", "c"], new SequenceRandom([0]))).toEqual(["b", "c", "a"]);
    expect(shuffled([], new SequenceRandom([0]))).toEqual([]);
  });

  it("gives every order of three items about equally often", () => {
    const random = seeded(7);
    const counts = new Map<string, number>();
    const runs = 60_000;
    for (let i = 0; i < runs; i++) {
      const order = shuffled(["a", "b", "c"], random).join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected about 10,000 times in 60,000 runs, and the tolerance of 0.01 allows a
    // drift of just under 600.
    for (const count of counts.values()) expect(Math.abs(count / runs - 1 / 6)).toBeLessThan(0.01);
  });
});
