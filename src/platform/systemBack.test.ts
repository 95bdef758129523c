/*
 * Checks who gets a press of the back button when several handlers are stacked: the one added
 * last, until its own remover is called. Removal is tied to a registration, not to the function
 * that was registered.
 */
import { describe, expect, it } from "vitest";
import { BackHandlers } from "./systemBack";

describe("BackHandlers", () => {
  it("leaves a press to the app while nothing is shown above it", () => {
    expect(new BackHandlers().handle()).toBe(false);
  });

  it("gives each press to the newest handler, and to the one below once that is removed", () => {
    const back = new BackHandlers();
    const taken: string[] = [];
    const handler = (name: string) => () => taken.push(name);
    back.add(handler("lower"));
    const removeUpper = back.add(handler("upper"));
    expect([back.handle(), back.handle()]).toEqual([true, true]);
    removeUpper();
    // A repeated removal must change nothing. If it spliced at index -1, it would take out "lower"
    // and the next press would return false.
    removeUpper();
    expect(back.handle()).toBe(true);
    expect(taken).toEqual(["upper", "upper", "lower"]);
  });

  it("removes only the registration it was given, also when one function is added twice", () => {
    const back = new BackHandlers();
    let presses = 0;
    const handler = () => presses++;
    const removeFirst = back.add(handler);
    const removeSecond = back.add(handler);
    removeSecond();
    expect(back.handle()).toBe(true);
    removeFirst();
    expect(back.handle()).toBe(false);
    expect(presses).toBe(1);
  });
});
