/*
 * Walks from the home into the Dusk and Daybreak galleries and the about page, and checks the
 * language button of the app bar on each of these screens. Every visit starts and ends on the
 * home, reached again through browser history, so the shared helper has to leave the panel closed
 * behind it. The helper takes the button from the screen it is given but looks for the panel on
 * the whole page.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { daybreakGalleryRoute, duskGalleryRoute, samplerAboutRoute } from "../../src/config/samplerRoutes";
import { expectPath, galleryPage, homePage, openHome, stayLocal } from "./samplerRoads";

/** The language button fills the app bar's title slot, and its panel offers to load the languages again. */
async function languagePanelWorks(page: Page, screen: Locator): Promise<void> {
  const bar = screen.getByTestId("app-bar").first();
  const title = bar.getByRole("heading", { level: 1 });
  const button = title.getByRole("button", { name: "Choose language" });
  await expect(button).toBeVisible();
  await button.tap();
  const panel = page.getByRole("dialog", { name: "Language" });
  await expect(panel).toBeVisible();
  await expect(panel.getByText("Language:")).toBeVisible();
  const retry = panel.getByRole("button", { name: "Try load again" });
  await expect(retry).toBeVisible();
  await retry.tap();
  // The store's repository of this build supports nothing: asked again, it fails again.
  await expect(retry).toBeVisible();
  // The panel must be gone before the helper returns, because the caller's next move is a tap on
  // the home or a step back in history.
  await panel.getByRole("button", { name: "Close language panel" }).tap();
  await expect(panel).toBeHidden();
}

test("every app bar holds the language button in its title slot, and each opens the language panel", async ({ page }) => {
  await stayLocal(page);
  const home = await openHome(page);
  await expect(home.getByTestId("app-bar").first().getByRole("heading", { level: 1 })).not.toContainText("Sampler");
  await languagePanelWorks(page, home);

  for (const [card, path] of [
    ["Dusk", duskGalleryRoute],
    ["Daybreak", daybreakGalleryRoute],
  ] as const) {
    await home.getByRole("button", { name: card }).tap();
    await expectPath(page, path);
    await expect(galleryPage(page)).toBeVisible();
    await languagePanelWorks(page, galleryPage(page));
    // The next round taps a card of the home, so the home has to be back first.
    await page.goBack();
    await expect(home).toBeVisible();
  }

  await home.getByRole("button", { name: "About" }).tap();
  await expectPath(page, samplerAboutRoute);
  const about = page.getByRole("main", { name: "About page" });
  await expect(about).toBeVisible();
  await languagePanelWorks(page, about);
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
});
