/*
 * Checks both map builders on lists with distinct and with repeated routes, looking at the order
 * of the keys as well as at the value each key ends up with.
 */
import { describe, expect, it } from "vitest";
import { activityRouteMap, buildRouteTable } from "./routeTable";

/**
 * The label plays no part in routing; it tells apart two entries that share a route.
 */
const entry = (route: string, label: string) => ({ activity: { route, label } });

describe("buildRouteTable", () => {
  it("keys the activities in list order, then the splash screen", () => {
    const table = buildRouteTable([entry("/gallery", "g"), entry("/dashboard", "d"), entry("/about", "a")], (e) => () => e.activity.label, () => "splash");
    expect([...table.keys()]).toEqual(["/gallery", "/dashboard", "/about", "/splash"]);
    expect([...table.values()].map((build) => build())).toEqual(["g", "d", "a", "splash"]);
  });

  it("lets a later equal key replace an earlier one, so /splash always builds the splash", () => {
    const table = buildRouteTable([entry("/splash", "impostor"), entry("/a", "first"), entry("/a", "second")], (e) => () => e.activity.label, () => "splash");
    expect(table.get("/splash")?.()).toBe("splash");
    expect(table.get("/a")?.()).toBe("second");
  });
});

describe("activityRouteMap", () => {
  it("maps routes to records, a later equal route winning", () => {
    const map = activityRouteMap([entry("/a", "first"), entry("/b", "b"), entry("/a", "second")]);
    // Replacing a value leaves the key where it was first inserted, so /a stays ahead of /b
    // although its record comes from the third entry.
    expect([...map].map(([route, activity]) => `${route}=${activity.label}`)).toEqual(["/a=second", "/b=b"]);
  });
});
