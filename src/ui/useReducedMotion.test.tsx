// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefersReducedMotion } from "./useReducedMotion";

afterEach(() => {
  // Restores the global only: the module keeps the query it got, so a further test here would
  // still read this one.
  vi.unstubAllGlobals();
});

describe("prefersReducedMotion", () => {
  it("follows the user's setting as it changes, from the one query it asks the browser for", () => {
    let reduce = false;
    const query = {
      media: "(prefers-reduced-motion: reduce)",
      // A getter, so each read sees the current `reduce`; a plain property would stay false.
      get matches() {
        return reduce;
      },
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    // Any other query text gets null, which reads as false and fails the check for true.
    const matchMedia = vi.fn((asked: string) => (asked === query.media ? query : null));
    vi.stubGlobal("matchMedia", matchMedia);
    expect(prefersReducedMotion()).toBe(false);
    reduce = true;
    expect(prefersReducedMotion()).toBe(true);
    reduce = false;
    expect(prefersReducedMotion()).toBe(false);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });
});
