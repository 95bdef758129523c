/*
 * Checks four app-bar rules as plain functions, without rendering: which actions are offered, how
 * they split between buttons and menu, the elevation, and the leading control. The tables pair
 * inputs with the expected result, and each row's leading values fill the test's name.
 */
import { describe, expect, it } from "vitest";
import { actionsOf, arrangeActions } from "./appBarActionRules";
import { appBarElevation } from "./appBarElevation";
import { leadingControl } from "./frame/leadingControl";

const builtIns = { search: "Search", about: "About" };

describe("the app-bar actions of an activity", () => {
  // The route test is a substring match, so "/shop/about/us" loses the About action just as
  // "/about" does.
  it.each([
    ["About itself, without search", "/about", false, [], []],
    ["a searching About", "/about", true, [], ["Search"]],
    ["the gallery", "/photogallery_1644301159_8c010305b6", false, [], ["About"]],
    ["the dashboard", "/dashboard_1617359119_76d0be60ff", true, [], ["Search", "About"]],
    ["a route that only contains /about", "/shop/about/us", false, ["Cart"], ["Cart"]],
    ["own actions between Search and About", "/x", true, ["Cart", "Share"], ["Search", "Cart", "Share", "About"]],
  ])("%s", (_case, route, offersSearch, appBarActions, expected) => {
    expect(actionsOf({ route, offersSearch, appBarActions }, builtIns)).toEqual(expected);
  });
});

describe("buttons and overflow menu", () => {
  // The split changes at four actions: three all stay buttons, but four leave two, since the
  // menu's own button takes the third place.
  it.each([
    [[], [], []],
    [["A"], ["A"], []],
    [["A", "B", "C"], ["A", "B", "C"], []],
    [["A", "B", "C", "D"], ["A", "B"], ["C", "D"]],
    [["A", "B", "C", "D", "E", "F"], ["A", "B"], ["C", "D", "E", "F"]],
  ])("%j shows %j as buttons and %j in the menu", (actions, buttons, overflow) => {
    const arranged = arrangeActions(actions);
    expect(arranged).toEqual({ buttons, overflow });
    // Joining the two parts must give back the input, so no action is lost, repeated or reordered.
    expect([...arranged.buttons, ...arranged.overflow]).toEqual(actions);
  });
});

describe("the app-bar elevation rule", () => {
  // Only the top byte counts: 0x80f026c4 has alpha 0x80, giving 0. The last row guards the ??
  // fallback, as a background of 0 is a set colour and must not yield to the opaque primary.
  it.each([
    ["an opaque app-bar colour", 0xfff026c4, 0x003250b9, 4],
    ["a see-through app-bar colour", 0x80f026c4, 0xff3250b9, 0],
    ["no app-bar colour over an opaque primary", undefined, 0xff3250b9, 4],
    ["no app-bar colour over a see-through primary", undefined, 0xfe3250b9, 0],
    ["a fully transparent app-bar colour", 0x00000000, 0xff3250b9, 0],
  ])("%s gives %s", (_case, background, primary, elevation) => {
    expect(appBarElevation(background, primary)).toBe(elevation);
  });
});

describe("the app bar's leading control", () => {
  // "drawer" wins whether or not a page lies below, while "backButton" and the string "null" need
  // one to show the back control.
  it.each([
    ["none", true, "none"],
    ["none", false, "none"],
    ["drawer", false, "drawer"],
    ["drawer", true, "drawer"],
    ["backButton", true, "back"],
    ["null", true, "back"],
    ["backButton", false, "none"],
  ] as const)("%s with a page below %s shows %s", (navigationType, canGoBack, control) => {
    expect(leadingControl(navigationType, canGoBack)).toBe(control);
  });
});
