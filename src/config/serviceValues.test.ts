/*
 * Checks the generated service values of both configurations and how build settings replace them.
 * Two tables go through the values key by key, first for their form and then for the sampler
 * having its own. The remaining tests call serviceValuesFrom with hand-made settings, and
 * buildServiceValues with a stubbed environment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { samplerServiceValues } from "./samplerConfig";
import { buildServiceValues, generatedServiceValues, serviceValuesFrom, type ServiceValues } from "./serviceValues";

describe("outside-service values", () => {
  // Each pattern is anchored at both ends, so a wrong length or a stray character fails.
  // developerName is free text and has no row.
  it.each<[keyof ServiceValues, RegExp]>([
    ["packageId", /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/],
    ["projectId", /^\d{7}$/],
    ["flurryAndroidKey", /^[A-Z0-9]{20}$/],
    ["flurryIosKey", /^[A-Z0-9]{20}$/],
    ["metaInterstitialPlacementId", /^\d{15}_\d{15}$/],
    ["metaBannerPlacementId", /^\d{15}_\d{15}$/],
    ["appLovinInterstitialAdUnitId", /^[0-9a-f]{16}$/],
    ["appLovinBannerAdUnitId", /^[0-9a-f]{16}$/],
    ["appLovinSdkKey", /^[A-Za-z0-9_-]{86}$/],
    ["crashReportDsn", /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\.example\/\d+$/],
    ["crashReportUserId", /^\d{5}$/],
    ["statisticsBaseUrl", /^https:\/\/[a-z0-9.-]+\.example$/],
    ["statisticsAppId", /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ["statisticsSigningKey", /^[0-9a-f]{8}$/],
    ["developerPageUrl", /^https:\/\/[a-z0-9.-]+\.example\/hub\/[0-9a-f]{32}\/$/],
  ])("generates %s in its real form, for the app and for the sampler", (key, form) => {
    expect(generatedServiceValues[key]).toMatch(form);
    expect(samplerServiceValues[key]).toMatch(form);
  });

  // The statistics host, developer name and developer page are left out because both
  // configurations use the same ones.
  it.each<keyof ServiceValues>([
    "packageId",
    "projectId",
    "flurryAndroidKey",
    "flurryIosKey",
    "metaInterstitialPlacementId",
    "metaBannerPlacementId",
    "appLovinInterstitialAdUnitId",
    "appLovinBannerAdUnitId",
    "appLovinSdkKey",
    "crashReportDsn",
    "crashReportUserId",
    "statisticsAppId",
    "statisticsSigningKey",
  ])("gives the sampler its own %s, so its reports never count as the app's", (key) => {
    expect(samplerServiceValues[key]).not.toBe(generatedServiceValues[key]);
  });

  it("takes a non-empty build setting over the generated value and ignores an empty one", () => {
    // Covers the three kinds of input at once: a set value, an empty string and undefined. Only
    // the first may change the result.
    const values = serviceValuesFrom({ VITE_STATISTICS_BASE_URL: "https://stats.test.example", VITE_PROJECT_ID: "", VITE_CRASH_REPORT_DSN: undefined }, generatedServiceValues);
    // Comparing the whole record also proves that the other fields kept their generated values.
    expect(values).toEqual({ ...generatedServiceValues, statisticsBaseUrl: "https://stats.test.example" });
  });

  // Without this, a stubbed setting would stay in place for the tests that run after it.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("puts a build setting in place of the sampler's own value too", () => {
    expect(serviceValuesFrom({ VITE_PROJECT_ID: "7654321" }, samplerServiceValues)).toEqual({ ...samplerServiceValues, projectId: "7654321" });
  });

  it("reads the build's VITE_ settings", () => {
    // The stub must come before the call, since buildServiceValues reads import.meta.env when it
    // is called.
    vi.stubEnv("VITE_CRASH_REPORT_DSN", "https://ffffffffffffffffffffffffffffffff@crash.test.example/1");
    // Holds only if the test run's own environment sets none of the other mapped VITE_ names,
    // since those would replace values too.
    expect(buildServiceValues(generatedServiceValues)).toEqual({
      ...generatedServiceValues,
      crashReportDsn: "https://ffffffffffffffffffffffffffffffff@crash.test.example/1",
    });
  });
});
