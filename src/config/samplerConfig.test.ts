/*
 * Builds the sampler configuration and checks its dashboard, galleries, drawer, theme and routes,
 * partly by comparison with the Vellumora configuration. Both are built from the same pictures and
 * service values, so the differences found come from the configurations themselves. The last group
 * damages a finished configuration, or withholds a font, and expects an error that names the exact
 * fault.
 */
import { describe, expect, it } from "vitest";
import { componentOfSlot, findActivity, type AppConfig } from "./appConfig";
import { ConfigurationError, checkAppConfig } from "./configurationError";
import { FontFamilyLookup, UnknownFontFamilyError, knownFontFamilies } from "./fontFamilies";
import { galleryPictures } from "./generated/galleryPictures";
import { createSamplerConfig } from "./samplerConfig";
import { daybreakGalleryRoute, duskGalleryRoute, duskPictureCount, samplerDashboardRoute, samplerTitleKey } from "./samplerRoutes";
import { generatedServiceValues } from "./serviceValues";
import { createVellumoraConfig } from "./vellumoraConfig";

/**
 * The default lookup is made anew for each call, so the faces one build asks for do not pile up in
 * another; the font test passes its own lookup instead.
 */
const build = (fonts = new FontFamilyLookup()) => createSamplerConfig({ fonts, pictures: galleryPictures, services: generatedServiceValues });
const vellumora = createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: galleryPictures, services: generatedServiceValues });

/**
 * Finds the gallery at a route and narrows the activity to its gallery kind, so the tests can read
 * gallery fields without casts. A wrong route or kind stops with a message that names the route.
 */
function gallery(config: AppConfig, route: string) {
  const activity = findActivity(config, route);
  if (activity?.kind !== "gallery_activity") throw new Error(`no gallery at ${route}`);
  return activity;
}

describe("the sampler configuration", () => {
  const config = build();

  it("opens on a drawer-based dashboard of a title section and two gallery cards", () => {
    const home = findActivity(config, config.homeRoute);
    // Throwing narrows the type for the lines below and reports a wrong home more clearly than a
    // failed property read would.
    if (home?.kind !== "dashboard_activity") throw new Error("the home is no dashboard");
    expect(home.navigationType).toBe("drawer");
    const components = home.slots.map((slot) => componentOfSlot(config, slot));
    expect(components.map((component) => component?.kind)).toEqual(["titleListGroup", "galleryTile", "galleryTile"]);
    // The title section has no target, so undefined holds its place and the order of the two cards
    // is checked as well.
    expect(components.map((component) => (component?.kind === "galleryTile" ? component.card.target.route : undefined))).toEqual([
      undefined,
      duskGalleryRoute,
      daybreakGalleryRoute,
    ]);
  });

  it("splits the shipped pictures between two galleries of two and four columns", async () => {
    const dusk = gallery(config, duskGalleryRoute);
    const daybreak = gallery(config, daybreakGalleryRoute);
    expect([dusk.columnCount, daybreak.columnCount]).toEqual([2, 4]);
    const [duskPictures, daybreakPictures] = await Promise.all([dusk.contentSource.fetchPictures(), daybreak.contentSource.fetchPictures()]);
    const names = (response: typeof duskPictures) => response.data.map((picture) => picture.image.assetName);
    // Joining the two lists in order and comparing them with the full list proves that no picture
    // is lost, repeated or moved by the split.
    expect([...names(duskPictures), ...names(daybreakPictures)]).toEqual(galleryPictures.map((picture) => picture.image));
    expect(names(duskPictures)).toHaveLength(duskPictureCount);
    // A gallery's tile is looked up under the gallery's own route as owner, with the dashboard's
    // route as the component key.
    const tiles = [duskGalleryRoute, daybreakGalleryRoute].map((route) => componentOfSlot(config, { ownerRoute: route, componentKey: samplerDashboardRoute }));
    // The count is text on the card, so the expected numbers are turned into strings. A slot that
    // resolves to something other than a tile gives false and fails the comparison.
    expect(tiles.map((tile) => tile?.kind === "galleryTile" && tile.countText)).toEqual([String(duskPictureCount), String(galleryPictures.length - duskPictureCount)]);
  });

  it("shows no banner and no interstitial on the first gallery, and searches activities from the second", () => {
    const dusk = gallery(config, duskGalleryRoute);
    const daybreak = gallery(config, daybreakGalleryRoute);
    // toMatchObject checks just the fields listed, so the galleries may differ elsewhere without
    // failing here.
    expect(dusk).toMatchObject({ bannerShown: false, interstitialShown: false, searchType: "none" });
    expect(daybreak).toMatchObject({ bannerShown: true, interstitialShown: true, searchType: "activityTags" });
    expect(dusk.title).not.toBe(daybreak.title);
  });

  it("links every activity from the drawer, as the same records, more times than a screen holds", () => {
    const links = config.drawer.items.flatMap((item) => (item.kind === "activityLink" ? [item.activity] : []));
    const activities = config.activities.map((entry) => entry.activity);
    // Sets drop repeats, so an activity may be linked several times, but one without a link, or a
    // link to an unlisted activity, fails.
    expect(new Set(links)).toEqual(new Set(activities));
    // Repeated links count here, unlike in the sets above.
    expect(links.length).toBeGreaterThanOrEqual(16);
    // The two texts are compared as a pair, so a difference in one of them is enough.
    expect([config.drawer.headerTitle, config.drawer.headerSubtitle]).not.toEqual([vellumora.drawer.headerTitle, vellumora.drawer.headerSubtitle]);
  });

  it("turns the store's language switch on", () => {
    expect(config.storeConfig).toEqual({ languageSwitch: true });
  });

  it("differs from the app's configuration in theme, splash, ad order and routes", () => {
    expect(config.theme.colorScheme.primary).not.toBe(vellumora.theme.colorScheme.primary);
    expect(config.theme.textTheme.bodyMedium?.fontFamily).toBe("Open Sans");
    expect(config.splash.image).not.toEqual(vellumora.splash.image);
    expect(config.splash.minDelayMs).toBeLessThan(config.splash.maxDelayMs);
    expect(config.interstitialNetworks.map((adapter) => adapter.network)).toEqual(["applovinInterstitial", "facebookInterstitial"]);
    expect(config.bannerNetworks.map((adapter) => adapter.network)).toEqual(["applovinBanner", "facebookBanner"]);
    const routes = config.activities.map((entry) => entry.activity.route);
    // Apart from "/about", a route is lowercase letters or underscores, then ten digits, then ten
    // lowercase hexadecimal digits, joined by underscores.
    expect(routes.filter((route) => route !== "/about").every((route) => /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/.test(route))).toBe(true);
    // "/about" is the one route both configurations may share; another shared route would appear
    // in this list.
    expect(routes.filter((route) => vellumora.activities.some((entry) => entry.activity.route === route))).toEqual(["/about"]);
  });

  it("derives each activity theme from its own base scheme, not the app's", () => {
    const dashboardTheme = findActivity(config, samplerDashboardRoute)?.theme;
    // toBe asks for the very same scheme object, so a theme built on an equal copy would fail.
    expect(dashboardTheme?.colorScheme).toBe(config.theme.colorScheme);
    expect(dashboardTheme?.scaffoldBackgroundColor).toBe(config.theme.colorScheme.background);
    expect(dashboardTheme?.textTheme.bodyMedium?.color).toBe(config.theme.colorScheme.onBackground);
  });
});

describe("configuration errors on the sampler", () => {
  it("names a home route that resolves to no activity", () => {
    // The spread makes a new object with another home route and leaves the rest of the
    // configuration as built.
    const broken = { ...build(), homeRoute: "/dashboard_1702031233_0000000000" };
    expect(() => {
      checkAppConfig(broken);
    }).toThrow(new ConfigurationError('The home route "/dashboard_1702031233_0000000000" names no configured activity.'));
  });

  it("names a dashboard slot that resolves to no component", () => {
    const config = build();
    // Empties the components of the dashboard's entry alone. The gallery tiles are looked up under
    // the galleries' routes, so the title's slot is the one the error names.
    const broken = {
      ...config,
      activities: config.activities.map((entry) => (entry.activity.route === samplerDashboardRoute ? { ...entry, components: new Map() } : entry)),
    };
    expect(() => {
      checkAppConfig(broken);
    }).toThrow(new ConfigurationError(`The dashboard slot ("${samplerDashboardRoute}", "${samplerTitleKey}") of "${samplerDashboardRoute}" names no component.`));
  });

  it.each(["Open Sans", "Roboto", "Lato"])("stops at the unknown font family %j", (missing) => {
    // One name is taken out while the other two stay known, so the error can name the missing
    // family only if the sampler really asks for it.
    const fonts = new FontFamilyLookup(new Map([...knownFontFamilies].filter(([name]) => name !== missing)));
    // Font lookups are synchronous, so the error comes straight out of the build and needs no
    // awaiting.
    expect(() => build(fonts)).toThrow(new UnknownFontFamilyError(missing));
  });
});
