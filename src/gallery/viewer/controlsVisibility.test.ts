/*
 * Runs each controls event from both the visible and the hidden state, since only a single tap
 * gives a result that depends on the state before it.
 */
import { describe, expect, it } from "vitest";
import { controlsVisibleAfter, type ControlsEvent } from "./controlsVisibility";

describe("controlsVisibleAfter", () => {
  it.each<[ControlsEvent, boolean, boolean]>([
    ["singleTap", true, false],
    ["singleTap", false, true],
    ["zoomButton", true, false],
    ["zoomButton", false, false],
    ["zoomedOut", false, true],
    ["zoomedOut", true, true],
  ])("%s when visible=%s gives %s", (event, before, after) => {
    expect(controlsVisibleAfter(before, event)).toBe(after);
  });
});
