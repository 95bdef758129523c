import { expect, type Locator, type Page } from "@playwright/test";

/** Ad-simulator settings with both networks out of interstitials, so every move goes straight through. */
export const noInterstitials = "applovin.interstitial=fail:204,meta.interstitial=fail:1001";
export const appAddress = `/?adsim=${noInterstitials}`;

/** Nothing leaves the machine: every outside host is refused in the browser. */
export async function stayLocal(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
}

/** Opens the app and waits past the splash for the dashboard. */
export async function openDashboard(page: Page, address = appAddress): Promise<Locator> {
  await page.goto(address);
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  return dashboard;
}
