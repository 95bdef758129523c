import { describe, expect, it, vi } from "vitest";
import { PageController, roundHalfAwayFromZero } from "./pageController";

describe("roundHalfAwayFromZero", () => {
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
    const detach = controller.attach({ goToPage: vi.fn() });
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
    const detach = controller.attach({ goToPage: vi.fn() });
    controller.positionChanged(6.6);
    detach();
    expect(controller.startPage).toBe(startsOn);
  });

  it("sends jumps to the attached pager only", () => {
    const controller = make();
    const first = { goToPage: vi.fn() };
    const second = { goToPage: vi.fn() };
    const detachFirst = controller.attach(first);
    controller.attach(second);
    detachFirst();
    controller.jumpToPage(3);
    expect(first.goToPage).not.toHaveBeenCalled();
    expect(second.goToPage).toHaveBeenCalledWith(3);
    expect(controller.page).toBe(5);
  });
});
