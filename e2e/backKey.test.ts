/*
 * Checks what a single step back undoes at different depths of the app: a page, the open search
 * bar, a dialog over the viewer, and the crop screen. Outside hosts are blocked before each test,
 * which then walks in from the dashboard by clicks, because the state under test is the pile of
 * pages and layers built on the way. After a step back the tests look at what stayed as well as
 * what went, so a press that closes two layers fails just like one that closes none.
 */
import { expect, test, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { flightsLanded } from "./flights";
import { appAddress, stayLocal } from "./appRoads";

const dashboardPath = "/dashboard_1617359119_76d0be60ff";

// A desktop, where Escape is the back button.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

test.beforeEach(({ page }) => stayLocal(page));

/**
 * These build a fresh locator on each call and look nothing up until it is used, so the same
 * helper works before and after a page change.
 */
const dashboard = (page: Page) => page.getByLabel("Dashboard page");
const gallery = (page: Page) => page.getByLabel("Gallery page");
const viewerTitle = (page: Page) => page.getByRole("heading", { level: 1 });

async function openDashboard(page: Page): Promise<void> {
  await page.goto(appAddress);
  await dashboard(page).waitFor({ timeout: 15_000 });
}

async function openViewer(page: Page, index: number): Promise<void> {
  await openDashboard(page);
  await page.getByRole("button", { name: "Vellumora" }).click();
  // The exact match matters because names otherwise match by substring: index 3 asks for "Picture
  // 4", which would also find "Picture 40".
  await page.getByRole("button", { name: `Picture ${index + 1}`, exact: true }).click();
  await expect(viewerTitle(page)).toHaveText(galleryPictures[index]?.title ?? "");
  // The title can already be right while the opening flight still runs, and a click made then
  // could land on the arriving page's shield.
  await flightsLanded(page);
}

test("Escape pops the gallery and About, and on the dashboard, the bottom page, it stays", async ({ page }) => {
  await openDashboard(page);
  await page.getByRole("button", { name: "Vellumora" }).click();
  await expect(gallery(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dashboard(page)).toBeVisible();
  // A count of zero asks for more than being hidden: the popped page must have left the document.
  await expect(gallery(page)).toHaveCount(0);
  await page.getByRole("button", { name: "About" }).click();
  await expect(page.getByLabel("About page")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dashboard(page)).toBeVisible();
  // Only the path is compared, so the ad-simulator query of the opening address plays no part.
  await expect(page).toHaveURL((url) => url.pathname === dashboardPath);
  await page.keyboard.press("Escape");
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === dashboardPath);
  // The stack and the history still agree: the browser's back button leaves the app from here.
  expect(await page.evaluate(() => history.state as unknown)).toMatchObject({ depth: 0 });
});

test("Escape closes the dashboard's search bar and stays on the dashboard", async ({ page }) => {
  await openDashboard(page);
  await dashboard(page).getByTestId("dashboard-header").getByRole("button", { name: "Search" }).click();
  const field = dashboard(page).getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();
  await field.fill("photo");
  await expect(dashboard(page).getByRole("list", { name: "Search results" })).toBeVisible();
  // One press has to close both the field and its results, even with text typed in.
  await page.keyboard.press("Escape");
  await expect(field).toBeHidden();
  await expect(dashboard(page).getByRole("list", { name: "Search results" })).toBeHidden();
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === dashboardPath);
});

test("Escape closes the wallpaper location dialog only, the viewer stays on its picture", async ({ page }) => {
  await openViewer(page, 3);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  const crop = page.getByRole("button", { name: "Crop and set as wallpaper" });
  await expect(crop).toBeEnabled();
  await crop.click();
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(viewerTitle(page)).toHaveText(galleryPictures[3]?.title ?? "");
  await expect(gallery(page)).toBeHidden();
});

// Both ways of going back run through the same test body. Without `as const` each entry would
// widen to an array of strings or functions, and `goBack` could not be called.
for (const [name, goBack] of [
  ["Escape", (page: Page) => page.keyboard.press("Escape")],
  ["the browser's back button", (page: Page) => page.goBack()],
] as const) {
  test(`${name} on the crop screen cancels the crop and returns to the pager at the same picture`, async ({ page }) => {
    await openViewer(page, 5);
    // Moving from index 5 to 6 makes the picture on show differ from the one first opened, so a
    // pager rebuilt from its opening index would be caught.
    await page.keyboard.press("ArrowRight");
    await expect(viewerTitle(page)).toHaveText(galleryPictures[6]?.title ?? "");
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    const crop = page.getByRole("button", { name: "Crop and set as wallpaper" });
    // Nothing clicks this button here, so this line is the only wait for the crop screen to be
    // ready before going back.
    await expect(crop).toBeEnabled();
    await goBack(page);
    await expect(crop).toHaveCount(0);
    await expect(page.getByRole("button", { name: "SET AS WALLPAPER" })).toBeVisible();
    await expect(viewerTitle(page)).toHaveText(galleryPictures[6]?.title ?? "");
    await expect(gallery(page)).toBeHidden();
    // The viewer is still the page on top: one more back returns to the grid.
    await page.keyboard.press("Escape");
    await expect(gallery(page)).toBeVisible();
  });
}
