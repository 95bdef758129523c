/*
 * Pins down how activity records compare: by value, field by field, and never across kinds. The
 * first two tests build about records from one shared set of fields, once with equal copies and
 * once with a single field changed. The last builds the whole configuration twice and compares the
 * records that come out.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "../core/equality";
import { AboutActivityConfig, type AboutActivityFields } from "./activities";
import { IconRef, AssetImageRef } from "./assets";
import { FontFamilyLookup } from "./fontFamilies";
import { generatedServiceValues } from "./serviceValues";
import { activityFields } from "./testing/testRecords";
import { createVellumoraConfig } from "./vellumoraConfig";
import { listNow } from "./deferredList";

const fields: AboutActivityFields = {
  ...activityFields({ route: "/about", icon: new IconRef(0xf129), title: "About", navigationType: "null" }),
  developerName: "Someone",
  developerPageUrl: "https://builder.example/hub/x/",
};

describe("activity record equality", () => {
  it("holds between records with equal fields, copied lists included", () => {
    const a = new AboutActivityConfig(fields);
    // The spread keywords and the second IconRef are new objects with the same contents, so a
    // comparison by reference would fail here.
    const b = new AboutActivityConfig({ ...fields, keywords: [...(listNow(fields.keywords) ?? [])], icon: new IconRef(0xf129) });
    expect(a.equals(b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
  });

  // Each change is spread over the shared fields last, so it replaces one value and leaves the
  // rest equal. A row fails if equality stops looking at its field. The last two rows cover the
  // about record's own fields, the others the common ones.
  it.each<[string, Partial<AboutActivityFields>]>([
    ["bannerShown", { bannerShown: true }],
    ["route", { route: "/about2" }],
    ["icon", { icon: new IconRef(0xf00a) }],
    ["searchType", { searchType: "activityTags" }],
    ["keywords", { keywords: ["about"] }],
    ["backgroundImage", { backgroundImage: new AssetImageRef("downloaded_assets/x.jpg") }],
    ["interstitialNetworks", { interstitialNetworks: ["facebookInterstitial"] }],
    ["developerName", { developerName: "Someone else" }],
    ["developerPageUrl", { developerPageUrl: "https://builder.example/hub/y/" }],
  ])("fails when only %s differs", (_name, change) => {
    expect(new AboutActivityConfig(fields).equals(new AboutActivityConfig({ ...fields, ...change }))).toBe(false);
  });

  it("tells the kinds apart and compares the generated records by value", () => {
    const one = createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: [], services: generatedServiceValues });
    const two = createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: [], services: generatedServiceValues });
    // Relies on the gallery being entry 0 and the dashboard entry 1.
    const [gallery, dashboard] = [one.activities[0]?.activity, one.activities[1]?.activity];
    expect(gallery?.equals(two.activities[0]?.activity)).toBe(true);
    expect(dashboard?.equals(two.activities[1]?.activity)).toBe(true);
    expect(gallery?.equals(dashboard)).toBe(false);
    // Narrows the union to the dashboard record, the only kind with a componentCache to assign.
    if (dashboard?.kind !== "dashboard_activity") throw new Error("no dashboard");
    // An empty list is not the same as the undefined cache of the untouched record, so filling the
    // cache alone ends the equality.
    dashboard.componentCache = [];
    expect(dashboard.equals(two.activities[1]?.activity)).toBe(false);
  });
});
