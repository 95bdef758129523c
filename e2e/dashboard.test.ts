/*
 * Measures the dashboard as the browser lays it out and follows its one card into the gallery and
 * back. Positions are read as boxes in viewport pixels and compared with each other or with the
 * fixed 412 × 915 screen, so the numbers hold only at that size. Each test opens the dashboard
 * afresh with outside hosts blocked. Boxes are read once, without retrying, so anything that moves
 * or appears is first waited for with a polling expectation.
 */
import { expect, test, type Locator } from "@playwright/test";
import { openDashboard, stayLocal } from "./appRoads";

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(({ page }) => stayLocal(page));

/**
 * Playwright gives null for an element that is not visible; throwing here names that cause and
 * spares the callers a null check.
 */
function boxOf(locator: Locator) {
  return locator.boundingBox().then((box) => {
    if (box === null) throw new Error("The element has no box.");
    return box;
  });
}

test("the dashboard shows its header, background, title section, gallery card and banner strip", async ({ page }) => {
  const dashboard = await openDashboard(page);
  const header = dashboard.getByTestId("dashboard-header");
  await expect(header.getByRole("heading", { name: "Vellumora" })).toBeVisible();
  await expect(header.getByRole("button", { name: "Search" })).toBeVisible();
  await expect(header.getByRole("button", { name: "About" })).toBeVisible();
  await expect(header.getByRole("button", { name: "Back" })).toHaveCount(0);
  // The computed value holds the full address of the picture, so the pattern matches only its
  // tail.
  await expect(dashboard).toHaveCSS("background-image", /downloaded_assets\/file_1713487899581\.jpg/);
  await expect(dashboard).toHaveCSS("background-size", "cover");

  await expect(dashboard.getByRole("heading", { name: "Collections" })).toBeVisible();
  await expect(dashboard.getByText("Enjoy The Best Quality Photos")).toBeVisible();
  await expect(dashboard.getByText("209", { exact: true })).toBeVisible();
  const card = dashboard.getByRole("button", { name: "Vellumora" });
  await expect(card).toHaveCSS("background-image", /file_1713487924061\.jpg/);
  await expect(card.getByText("Vellumora")).toHaveCSS("font-style", "italic");

  // The tile is a square as wide as the grid; the card leaves 10 px free on either side.
  const grid = await boxOf(dashboard.getByTestId("dashboard-grid"));
  // For a grid 400 px wide, the card must start 10 px in, be 380 px wide and stand 400 px tall. A
  // precision of 0 digits allows a difference of just under half a pixel.
  const cardBox = await boxOf(card);
  expect(cardBox.x - grid.x).toBeCloseTo(10, 0);
  expect(cardBox.width).toBeCloseTo(grid.width - 20, 0);
  expect(cardBox.height).toBeCloseTo(grid.width, 0);
  // The count's glyphs start 15 px inside the card's corner (its 10 px side padding covers the card's margin).
  const count = await dashboard.getByText("209", { exact: true }).evaluate((element) => {
    // A range around the contents measures the text itself, where the element's own box would
    // include its padding.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y } = range.getBoundingClientRect();
    return { x, y };
  });
  expect(count.x - cardBox.x).toBeCloseTo(15, 0);
  expect(count.y - cardBox.y).toBeGreaterThanOrEqual(15);

  const strip = await boxOf(dashboard.getByTestId("banner-slot"));
  expect(strip.y + strip.height).toBeCloseTo(915, 0);
  expect(strip.height).toBeGreaterThanOrEqual(24.5);
  await page.screenshot({ path: test.info().outputPath("dashboard.png") });
});

test("scrolling up 60 px takes the header off the screen", async ({ page }) => {
  const dashboard = await openDashboard(page);
  const header = dashboard.getByTestId("dashboard-header");
  const scroller = dashboard.getByTestId("dashboard-scroll");
  const area = await boxOf(scroller);
  // The 56 px toolbar sits at the top of the 60 px header, and stays there while the first 4 px scroll away.
  const search = header.getByRole("button", { name: "Search" });
  // Reads the button's box anew on each call, since scrolling moves it. The button is centred in
  // the toolbar, so an unscrolled 56 px toolbar gives 28.
  const toolbarCentre = async () => {
    const button = await boxOf(search);
    return button.y + button.height / 2;
  };
  expect(await toolbarCentre()).toBeCloseTo(28, 0);
  await page.mouse.move(area.x + area.width / 2, area.y + 400);
  await page.mouse.wheel(0, 4);
  // The wheel call returns without waiting for the scroll to finish, so the position is polled
  // before anything is measured.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(4);
  await expect(header.getByRole("heading", { name: "Vellumora" }).locator("..")).toHaveCSS("opacity", "1");
  expect(await toolbarCentre()).toBeCloseTo(28, 0);
  // Header and grid still move together, so the header casts no shadow on the grid.
  await expect(header.getByTestId("app-bar")).toHaveCSS("box-shadow", "none");
  await page.mouse.wheel(0, 20);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(24);
  // Of the 24 px scrolled, the first 4 do not move the toolbar, so its centre has gone up by 20,
  // from 28 to 8.
  expect(await toolbarCentre()).toBeCloseTo(8, 0);
  await page.mouse.wheel(0, -20);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(4);
  // From 4, another 56 px makes exactly 60, the full height of the header, so its lower edge
  // should be at or above the top of the screen.
  await page.mouse.wheel(0, 56);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(60);
  const box = await boxOf(header);
  expect(box.y + box.height).toBeLessThanOrEqual(0);
  await expect(header.getByRole("heading", { name: "Vellumora" }).locator("..")).toHaveCSS("opacity", "0");
});

test("a press on the card splashes over its picture from where the finger lands, and the splash fades when it lifts", async ({ page }) => {
  const dashboard = await openDashboard(page);
  const card = dashboard.getByRole("button", { name: "Vellumora" });
  const box = await boxOf(card);
  // A point off the centre on both axes, so a splash that always grew from the middle of the card
  // would fail the comparison below.
  const press = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.4 };
  // Held on the card's edge, so the release opens nothing and the page stays to look at.
  await page.mouse.move(press.x, press.y);
  await page.mouse.down();
  const splash = card.locator(".ink-splash");
  await expect(splash).toBeVisible();
  const drawn = await boxOf(splash);
  expect(drawn.x + drawn.width / 2).toBeCloseTo(press.x, 0);
  expect(drawn.y + drawn.height / 2).toBeCloseTo(press.y, 0);
  // The pointer is already 20 px left of the card when the splash is expected to go, and the
  // button is released only after that.
  await page.mouse.move(box.x - 20, press.y);
  await expect(splash).toHaveCount(0);
  await page.mouse.up();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
});

test("the card opens the gallery with a back arrow, only the About action and a banner strip", async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole("button", { name: "Vellumora" }).tap();
  const gallery = page.getByRole("main", { name: "Gallery page" });
  await expect(gallery).toBeVisible();
  // The pattern is anchored at the end, so the address must stop at the path, without the query
  // the app was opened with.
  await expect(page).toHaveURL(/\/photogallery_1644301159_8c010305b6$/);
  const appBar = gallery.getByTestId("app-bar");
  await expect(appBar.getByRole("heading", { name: "Vellumora" })).toBeVisible();
  // Given an array, this also fixes the number of buttons at two; the next two lines say which
  // they are.
  await expect(appBar.getByRole("button")).toHaveText(["", ""]);
  await expect(appBar.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(appBar.getByRole("button", { name: "About" })).toBeVisible();
  await expect(gallery.getByTestId("banner-slot")).toBeVisible();
  await expect(gallery.getByRole("list", { name: "Pictures" }).getByRole("listitem").first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath("gallery.png") });

  await appBar.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
});
