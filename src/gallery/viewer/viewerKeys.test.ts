/*
 * Checks which key presses page the viewer: a bare left or right arrow does, while other keys, and
 * the arrows with a modifier held, give null. Rows start with every modifier up and override just
 * the one they need.
 */
import { describe, expect, it } from "vitest";
import { viewerKeyAction, type KeyPress } from "./viewerKeys";

const press = (key: string, modifiers: Partial<KeyPress> = {}): KeyPress => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...modifiers,
});

describe("viewerKeyAction", () => {
  it.each([
    [press("ArrowLeft"), "previous"],
    [press("ArrowRight"), "next"],
    [press("Escape"), null],
    [press("ArrowUp"), null],
    [press("z"), null],
    [press("ArrowLeft", { altKey: true }), null],
    [press("ArrowRight", { metaKey: true }), null],
    [press("Escape", { ctrlKey: true }), null],
    [press("ArrowRight", { shiftKey: true }), null],
  ])("%o gives %s", (keyPress, action) => {
    expect(viewerKeyAction(keyPress)).toBe(action);
  });
});
