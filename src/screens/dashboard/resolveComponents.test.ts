/*
 * Checks how a dashboard's slots, each an owner route and a component key, turn into a list of
 * components. The helpers build small title components and a config whose entries hold them by
 * key. The tests cover slot order, duplicate routes, the list kept on the dashboard record, and
 * slots that match nothing.
 */
import { describe, expect, it } from "vitest";
import type { ActivityEntry } from "../../config/appConfig";
import type { TitleListGroupComponent } from "../../config/dashboard";
import { insets } from "../../config/insets";
import { TextStyleSpec } from "../../config/textStyle";
import { captureLogs } from "../../core/testing/capture";
import { testAbout, testDashboard } from "../../config/testing/testRecords";
import { resolveComponents } from "./resolveComponents";

function titleGroup(title: string): TitleListGroupComponent {
  const style = new TextStyleSpec();
  return { kind: "titleListGroup", title, subtitle: "", span: { columnSpan: 2, rowSpan: "fitContent" }, titleStyle: style, subtitleStyle: style, padding: insets(0, 0, 0, 0) };
}

/**
 * These differ only in title, which is what toEqual tells them apart by.
 */
const first = titleGroup("first");
const second = titleGroup("second");

/**
 * The dashboard passed in is also one of the entries, so its slots can name components it owns
 * itself.
 */
function configWith(dashboard: ReturnType<typeof testDashboard>) {
  const about = testAbout();
  const entries: ActivityEntry[] = [
    { activity: about, components: new Map([["b", second]]) },
    { activity: dashboard, components: new Map([["a", first]]) },
    // A later entry with the same route is never consulted: the first one wins.
    { activity: testAbout(), components: new Map([["b", titleGroup("shadowed")]]) },
  ];
  return { activities: entries };
}

describe("resolving the dashboard's components", () => {
  it("follows the slots in order, each from the first entry with its owner route", () => {
    const dashboard = testDashboard([
      { ownerRoute: "/about", componentKey: "b" },
      { ownerRoute: "/dashboard_1", componentKey: "a" },
    ]);
    expect(resolveComponents(dashboard, configWith(dashboard))).toEqual([second, first]);
  });

  it("resolves once and serves later builds from the record's cache", () => {
    const dashboard = testDashboard([{ ownerRoute: "/dashboard_1", componentKey: "a" }]);
    const config = configWith(dashboard);
    const firstList = resolveComponents(dashboard, config);
    const withoutEntries = { activities: [] };
    // An empty config would resolve to an empty list, so getting the very same array back shows
    // the entries were not read again. toBe compares identity, which an equal copy would fail.
    expect(resolveComponents(dashboard, withoutEntries)).toBe(firstList);
    expect(dashboard.componentCache).toBe(firstList);
  });

  it("leaves out and logs a slot that names no component", () => {
    const logs = captureLogs();
    try {
      // The first slot fails on its route, the second on its key under a route that exists. The
      // third resolves, showing that a bad slot does not stop those after it.
      const dashboard = testDashboard([
        { ownerRoute: "/nowhere", componentKey: "a" },
        { ownerRoute: "/dashboard_1", componentKey: "missing" },
        { ownerRoute: "/dashboard_1", componentKey: "a" },
      ]);
      expect(resolveComponents(dashboard, configWith(dashboard))).toEqual([first]);
      expect(logs.developer.map((entry) => entry.message)).toEqual([
        "Dashboard slot /nowhere / a names no component; left out",
        "Dashboard slot /dashboard_1 / missing names no component; left out",
      ]);
    } finally {
      // Restoring in finally keeps the log capture from reaching later tests when an expectation
      // throws.
      logs.restore();
    }
  });
});
