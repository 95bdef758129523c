/*
 * Checks that a click counts if a pointer went down first or the keyboard made it, and that one
 * pointer press is used up by the first click; each case gets a fresh guard.
 */
import { describe, expect, it } from "vitest";
import { PressStartGuard } from "./pressStartGuard";

describe("PressStartGuard", () => {
  it.each<[string, (guard: PressStartGuard) => boolean, boolean]>([
    ["a tap that began on the button", (guard) => (guard.pointerDown(), guard.take(false)), true],
    ["a tap whose finger came down before the button was there", (guard) => guard.take(false), false],
    ["the keyboard's press", (guard) => guard.take(true), true],
    ["a second click of the one press", (guard) => (guard.pointerDown(), guard.take(false), guard.take(false)), false],
  ])("%s acts: %s", (_case, run, acts) => {
    expect(run(new PressStartGuard())).toBe(acts);
  });
});
