/*
 * Checks the rounding helper by itself, then the life of a page position: attach sets it,
 * positionChanged moves it, and detaching clears it while the last page may be remembered.
 */
import { describe, expect, it } from "vitest";
import { PageController, roundHalfAwayFromZero } from "./pageController";

describe("roundHalfAwayFromZero", () => {
  // toBe compares with Object.is, which tells -0 from 0, so -0.4 has to be listed with -0: the
  // sign -1 times a rounded 0.
  it.each([
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [0, 0],
    [-0.4, -0],
    [-2.5, -3],
  ])("%s gives %s", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe("PageController", () => {
  const make = (keepPage?: boolean) => new PageController({ initialPage: 5, viewportFraction: 1.1, keepPage });

  it("knows no page until a pager is attached, and none after it left", () => {
    const controller = make();
    expect(controller.page).toBeNull();
    const detach = controller.attach();
    expect(controller.page).toBe(5);
    controller.positionChanged(5.4);
    expect(controller.page).toBe(5.4);
    detach();
    expect(controller.page).toBeNull();
    controller.positionChanged(7);
    expect(controller.page).toBeNull();
  });

  it.each([
    { keepPage: true, startsOn: 7 },
    { keepPage: false, startsOn: 5 },
  ])("a pager attached again starts on page $startsOn when keepPage is $keepPage", ({ keepPage, startsOn }) => {
    const controller = make(keepPage);
    const detach = controller.attach();
    // 6.6 is remembered as page 7, which differs from the initial 5, so the two keepPage cases can
    // be told apart.
    controller.positionChanged(6.6);
    detach();
    expect(controller.startPage).toBe(startsOn);
  });

  it("a pager that left no longer moves the position of the one that came after it", () => {
    const controller = make();
    const detachFirst = controller.attach();
    controller.attach();
    controller.positionChanged(6.2);
    // The first detach function still holds its own pager token, which the second attach replaced,
    // so it must change nothing.
    detachFirst();
    expect(controller.page).toBe(6.2);
  });
});
