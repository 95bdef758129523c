/*
 * Builds small activity records for tests. activityFields supplies a full set of quiet defaults,
 * and the three other functions add what their kind of activity needs. Overrides are spread after
 * the defaults at each level, so a test's own value wins.
 */
import { AboutActivityConfig, DashboardActivityConfig, GalleryActivityConfig, type ActivityFields } from "../activities";
import { IconRef } from "../assets";
import type { DashboardSlot } from "../dashboard";
import type { ContentSource } from "../galleryModel";

/** Common activity fields for hand-made test records; each test overrides what it looks at. */
export function activityFields(overrides: Partial<ActivityFields> = {}): ActivityFields {
  // The record, its icon and its arrays are new on each call, so tests do not share them. An
  // override given as undefined still replaces the default.
  return {
    route: "/test_1600000000_0000000000",
    icon: new IconRef(0xf00a),
    title: "Test",
    searchType: "none",
    keywords: [],
    navigationType: "backButton",
    appBarActions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerShown: false,
    interstitialShown: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    ...overrides,
  };
}

/**
 * slots and columnCount stand outside the overrides, so a test cannot change the two columns
 * through them.
 */
export function testDashboard(slots: readonly DashboardSlot[], overrides: Partial<ActivityFields> = {}): DashboardActivityConfig {
  return new DashboardActivityConfig({ ...activityFields({ route: "/dashboard_1", navigationType: "none", ...overrides }), slots, columnCount: 2 });
}

/**
 * The default route is the same on each call; a test with two galleries must override it to tell
 * them apart.
 */
export function testGallery(contentSource: ContentSource, overrides: Partial<ActivityFields> = {}): GalleryActivityConfig {
  return new GalleryActivityConfig({ ...activityFields({ route: "/photogallery_1", ...overrides }), contentSource, columnCount: 3, tileStyle: "imageOnly" });
}

/**
 * The navigation type here is the string "null", a different value from both null and the "none"
 * of testDashboard.
 */
export function testAbout(overrides: Partial<ActivityFields> = {}): AboutActivityConfig {
  return new AboutActivityConfig({
    ...activityFields({ route: "/about", title: "About", navigationType: "null", ...overrides }),
    developerName: "Test Developer",
    developerPageUrl: "https://builder.example/hub/0123456789abcdef0123456789abcdef/",
  });
}
