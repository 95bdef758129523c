// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AboutActivityConfig } from "../config/activities";
import type { AppConfig } from "../config/appConfig";
import { buildAppConfig } from "../config/configurationOfBuild";
import { activityPageModel } from "./activityPageModel";
import { activityScreenView, preloadActivityScreens } from "./lazyActivityScreens";
import { AppConfigContext } from "./appContext";

// Unmounts the rendered tree, so a later query cannot find elements of an earlier test.
afterEach(cleanup);
// The screens are imported lazily. Loading them first lets the synchronous query below find the
// alert without waiting for the import.
beforeAll(() => preloadActivityScreens());

describe("activityScreenView", () => {
  it("shows a clear configuration error when the first record of the route is of another kind", () => {
    const config = buildAppConfig();
    const dashboardEntry = config.activities.find((entry) => entry.activity.kind === "dashboard_activity");
    const aboutEntry = config.activities.find((entry) => entry.activity.kind === "about_activity");
    // A missing entry stops the test here with its own message. The `instanceof` check also
    // narrows the record, which makes fields such as `developerName` readable below.
    if (dashboardEntry === undefined || !(aboutEntry?.activity instanceof AboutActivityConfig)) throw new Error("The configuration lacks its entries.");
    const about = aboutEntry.activity;
    // An about record in everything but its route, which is the dashboard's.
    const impostor = new AboutActivityConfig({
      route: dashboardEntry.activity.route,
      icon: about.icon,
      title: about.title,
      searchType: about.searchType,
      keywords: about.keywords,
      navigationType: about.navigationType,
      appBarActions: about.appBarActions,
      theme: about.theme,
      backgroundImage: about.backgroundImage,
      bannerShown: about.bannerShown,
      interstitialShown: about.interstitialShown,
      bannerNetworks: about.bannerNetworks,
      interstitialNetworks: about.interstitialNetworks,
      developerName: about.developerName,
      developerPageUrl: about.developerPageUrl,
    });
    // The impostor goes first because a lookup by route takes the first match. The alert itself
    // comes from the pairing in the next line: the entry is of kind dashboard_activity, while the
    // model made from the impostor is of kind about_activity.
    const broken: AppConfig = { ...config, activities: [{ components: new Map(), activity: impostor }, ...config.activities] };
    render(<AppConfigContext value={broken}>{activityScreenView(dashboardEntry)(activityPageModel(impostor))}</AppConfigContext>);
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Configuration error: the activity at /dashboard_1617359119_76d0be60ff is of kind about_activity, not dashboard_activity.",
    );
  });
});
