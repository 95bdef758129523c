/*
 * Exercises the built configuration as a whole: the tests build it from the generated pictures and
 * service values, then follow routes and slots through findActivity and componentOfSlot to the
 * records they name. Identity matters as much as content, so several assertions use toBe to prove
 * that one record is shared rather than copied. The last group damages a configuration that has
 * already been built and hands it to checkAppConfig, expecting the error message to name the
 * broken reference.
 */
import { describe, expect, it } from "vitest";
import { componentOfSlot, findActivity } from "./appConfig";
import { ConfigurationError, checkAppConfig } from "./configurationError";
import { DeferredList, listLater } from "./deferredList";
import { FontFamilyLookup } from "./fontFamilies";
import { galleryPictures } from "./generated/galleryPictures";
import { generatedServiceValues } from "./serviceValues";
import { buildAppConfig } from "./configurationOfBuild";
import { createVellumoraConfig, dashboardRoute, galleryRoute, titleListGroupKey } from "./vellumoraConfig";

/**
 * Each call makes a fresh configuration with its own font lookup, so a test can alter its result
 * without touching another's. Passing an empty list replaces the default pictures.
 */
const build = (pictures = galleryPictures) =>
  createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures, services: generatedServiceValues });

describe("the generated configuration", () => {
  const config = build();

  it("lists the gallery, dashboard and about activities in this order", () => {
    expect(config.activities.map((entry) => [entry.activity.kind, entry.activity.route])).toEqual([
      ["gallery_activity", galleryRoute],
      ["dashboard_activity", dashboardRoute],
      ["about_activity", "/about"],
    ]);
    expect(config.activities.map((entry) => entry.activity.typeName)).toEqual([
      "GalleryActivityConfig",
      "DashboardActivityConfig",
      "AboutActivityConfig",
    ]);
  });

  it("counts the gallery's pictures in the dashboard tile", () => {
    // The tile is stored in the gallery's entry under the dashboard's route, so the owner is the
    // gallery even though the dashboard shows it.
    const tile = componentOfSlot(config, { ownerRoute: galleryRoute, componentKey: dashboardRoute });
    // The kind test narrows the union for the compiler; a missing tile or another kind yields
    // undefined or false, which also fails the comparison with "209".
    expect(tile?.kind === "galleryTile" && tile.countText).toBe("209");
    const empty = build([]);
    const emptyTile = empty.activities[0]?.components.get(dashboardRoute);
    expect(emptyTile?.kind === "galleryTile" && emptyTile.countText).toBe("0");
  });

  it("shares one dashboard record between its entry, the drawer link and the splash target", () => {
    const fromEntry = config.activities[1]?.activity;
    const fromDrawer = config.drawer.items[0];
    // toBe compares identity: an equal copy of the dashboard record would fail here.
    expect(fromDrawer?.kind === "activityLink" && fromDrawer.activity).toBe(fromEntry);
    expect(findActivity(config, config.homeRoute)).toBe(fromEntry);
    const card = config.activities[0]?.components.get(dashboardRoute);
    expect(card?.kind === "galleryTile" && card.card.target).toBe(config.activities[0]?.activity);
  });

  // Routes match exactly, so the dashboard's route with a trailing slash finds nothing, just as
  // the empty route does.
  it.each([
    ["/nowhere", undefined],
    ["", undefined],
    [`${dashboardRoute}/`, undefined],
    ["/about", "about_activity"],
  ])("finds the activity of route %j", (route, kind) => {
    expect(findActivity(config, route)?.kind).toBe(kind);
  });

  it("resolves both dashboard slots in order and nothing for an unknown key", () => {
    const dashboard = findActivity(config, dashboardRoute);
    if (dashboard?.kind !== "dashboard_activity") throw new Error("no dashboard");
    expect(dashboard.slots.map((slot) => componentOfSlot(config, slot)?.kind)).toEqual(["titleListGroup", "galleryTile"]);
    expect(componentOfSlot(config, { ownerRoute: dashboardRoute, componentKey: "missing" })).toBeUndefined();
    expect(componentOfSlot(config, { ownerRoute: "/missing", componentKey: titleListGroupKey })).toBeUndefined();
  });

  it("gives the gallery its keywords: photo, gallery, then each title twice", async () => {
    const gallery = findActivity(config, galleryRoute);
    if (gallery?.kind !== "gallery_activity") throw new Error("no gallery");
    const keywords = await listLater(gallery.keywords);
    // Two fixed words plus two for each of the 209 pictures: 2 + 2 × 209 = 420.
    expect(keywords).toHaveLength(420);
    const first = galleryPictures[0]?.title;
    const second = galleryPictures[1]?.title;
    expect(keywords.slice(0, 6)).toEqual(["photo", "gallery", first, first, second, second]);
    expect(keywords.at(-1)).toBe(galleryPictures.at(-1)?.title);
  });

  it("with a list that arrives later, loads it at the first fetch or search and counts from the count given", async () => {
    let loads = 0;
    // The counter shows when the loader runs. Building the configuration and reading the tile must
    // leave it at 0, which is why the count is passed in separately.
    const later = new DeferredList(() => {
      loads++;
      return Promise.resolve(galleryPictures);
    });
    const deferred = createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: later, pictureCount: 209, services: generatedServiceValues });
    const gallery = findActivity(deferred, galleryRoute);
    if (gallery?.kind !== "gallery_activity") throw new Error("no gallery");
    const tile = componentOfSlot(deferred, { ownerRoute: galleryRoute, componentKey: dashboardRoute });
    expect(tile?.kind === "galleryTile" && tile.countText).toBe("209");
    expect(loads).toBe(0);
    expect(await listLater(gallery.keywords)).toHaveLength(420);
    expect((await gallery.contentSource.fetchPictures()).data).toHaveLength(209);
    // The keywords and the content source both derive from the same deferred list, so reading both
    // still costs a single load.
    expect(loads).toBe(1);
    // Without a count, a list that has not arrived cannot supply the tile's text, so construction
    // throws instead of loading it.
    expect(() => createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: later, services: generatedServiceValues })).toThrow("needs its count");
  });

  it("keeps the pictures in display order in one list", async () => {
    const gallery = findActivity(config, galleryRoute);
    if (gallery?.kind !== "gallery_activity") throw new Error("no gallery");
    const response = await gallery.contentSource.fetchPictures();
    expect(response.data.map((picture) => picture.image.assetName)).toEqual(galleryPictures.map((picture) => picture.image));
    // A second fetch hands back the very same array, not a new one with equal contents.
    expect((await gallery.contentSource.fetchPictures()).data).toBe(response.data);
  });

  it("names its ad adapters as the activity records do", () => {
    expect(config.interstitialNetworks.map((adapter) => adapter.network)).toEqual(["facebookInterstitial", "applovinInterstitial"]);
    expect(config.bannerNetworks.map((adapter) => adapter.network)).toEqual(["facebookBanner", "applovinBanner"]);
    // The adapters and the activity's network names are separate lists in the configuration;
    // comparing them in order catches a change made to only one.
    expect(config.activities[1]?.activity.interstitialNetworks).toEqual(config.interstitialNetworks.map((a) => a.network));
    expect(config.activities[1]?.activity.bannerNetworks).toEqual(config.bannerNetworks.map((a) => a.network));
  });

  it("builds one configuration per process", () => {
    expect(buildAppConfig()).toBe(buildAppConfig());
  });
});

describe("configuration checks", () => {
  it("names a home route that resolves to no activity", () => {
    // The check already passed inside build, so the bad route has to be put into a copy afterwards
    // and checked again.
    const config = { ...build(), homeRoute: "/dashboard_typo" };
    expect(() => { checkAppConfig(config); }).toThrow(new ConfigurationError('The home route "/dashboard_typo" names no configured activity.'));
  });

  it("names a dashboard slot that resolves to no component", () => {
    const config = build();
    const [gallery, dashboard, about] = config.activities;
    if (gallery === undefined || dashboard === undefined || about === undefined) throw new Error("entries missing");
    // The gallery tile lives in the gallery entry's map, so emptying that map breaks only the
    // dashboard's second slot; the first still resolves through the dashboard's own entry.
    const broken = { ...config, activities: [{ ...gallery, components: new Map() }, dashboard, about] };
    expect(() => { checkAppConfig(broken); }).toThrow(
      `The dashboard slot ("${galleryRoute}", "${dashboardRoute}") of "${dashboardRoute}" names no component.`,
    );
  });
});
