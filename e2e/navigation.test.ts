/*
 * Follows the app's page stack through its screens: splash, dashboard, gallery and About, by
 * buttons, browser history and reload. Before each test outside hosts are refused and the ad
 * simulation is set to fail, so that a move is not interrupted by an advertisement. The tests then
 * compare the visible page with the address, which must carry no query. The splash test also
 * measures the indicator against a point computed from the picture's size, before and after a
 * change of viewport.
 */
import { expect, test, type Page } from "@playwright/test";

const dashboardPath = "/dashboard_1617359119_76d0be60ff";
const galleryPath = "/photogallery_1644301159_8c010305b6";

/** Nothing leaves the machine: every outside host is refused in the browser. */
async function stayLocal(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
}

/** Where the picture point (x, y) of a 564 × 1001 picture lands when the picture covers the screen. */
function coveredPoint(width: number, height: number, x: number, y: number): { x: number; y: number } {
  // The larger ratio fills both sides, and the overflow is cut equally at both ends. For 412 × 892
  // the scale is 892 / 1001 = 0.891, the picture is 502.6 wide and loses 45.3 on each side, so the
  // point (282, 500) lands at about (206, 445.6).
  const scale = Math.max(width / 564, height / 1001);
  return { x: x * scale - (564 * scale - width) / 2, y: y * scale - (1001 * scale - height) / 2 };
}

async function indicatorCentre(page: Page): Promise<{ x: number; y: number }> {
  // The parent box is measured because the ring inside it turns, which changes the ring's own
  // bounding box.
  const box = await page.getByRole("progressbar", { name: "Loading" }).locator("..").boundingBox();
  if (box === null) throw new Error("The splash indicator has no box.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path && url.search === "");
}

test.beforeEach(async ({ page }) => {
  await stayLocal(page);
  // Both ad networks are out of interstitials, also after a reload, so every move goes straight through.
  await page.addInitScript(() => {
    // The script runs in every new document before the app's code, about:blank included, where
    // reading localStorage throws. The protocol check keeps it to the served pages.
    if (location.protocol === "http:") localStorage.setItem("vellumora.adsim", "applovin.interstitial=fail:204,meta.interstitial=fail:1001");
  });
});

test("opens on the splash picture with its indicator on the picture's point, then the dashboard", async ({ page }) => {
  await page.goto("/");
  const indicator = page.getByRole("progressbar", { name: "Loading" });
  await expect(indicator).toBeVisible();
  await expectPath(page, "/splash");
  const splash = page.locator('[data-route="/splash"] > div').first();
  await expect(splash).toHaveCSS("background-image", /downloaded_assets\/file_1685943776862\.jpg/);
  await expect(splash).toHaveCSS("background-size", "cover");
  await expect(indicator.locator("circle")).toHaveCSS("stroke", "rgb(57, 118, 246)");
  // The ring turns while it waits; the box that holds it does not.
  expect(await indicator.locator("..").boundingBox()).toMatchObject({ width: 80, height: 80 });

  // The expected point is worked out for 412 × 892, so the test relies on starting with that
  // viewport.
  const portrait = coveredPoint(412, 892, 282, 500);
  const centre = await indicatorCentre(page);
  expect(Math.abs(centre.x - portrait.x)).toBeLessThan(1);
  expect(Math.abs(centre.y - portrait.y)).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath("navigation-splash.png") });

  await page.setViewportSize({ width: 800, height: 500 });
  const landscape = coveredPoint(800, 500, 282, 500);
  // At 800 × 500 the width decides the scale, 1.418, and the point moves up from about 445.6 to
  // 249.3. The poll therefore cannot pass on the old layout, and once it passes x can be read
  // without waiting.
  await expect.poll(async () => Math.abs((await indicatorCentre(page)).y - landscape.y)).toBeLessThan(1);
  expect(Math.abs((await indicatorCentre(page)).x - landscape.x)).toBeLessThan(1);

  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await expectPath(page, dashboardPath);
  await expect(indicator).toHaveCount(0);
});

test("walks from the dashboard to the gallery and back, and back on the dashboard leaves the app", async ({ page }) => {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  // This gives the history an entry below the app, so that leaving the app has somewhere to go.
  await page.goto("about:blank");
  await page.goto("/");
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: /Vellumora/ }).first().click();
  await expect(page.getByLabel("Gallery page")).toBeVisible();
  await expectPath(page, galleryPath);
  // A covered page is hidden but may stay in the document, while the gallery, once left, must be
  // gone from it: hence a count of 0 for that one further down.
  await expect(page.getByLabel("Dashboard page")).toBeHidden();
  await page.screenshot({ path: test.info().outputPath("navigation-gallery.png") });

  await page.goBack();
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  await expectPath(page, dashboardPath);
  await expect(page.getByLabel("Gallery page")).toHaveCount(0);
  expect(pageErrors).toEqual([]);

  // One step back from the dashboard reaches about:blank, which shows that the splash left no
  // history entry of its own.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a covered page is skipped by the browser's drawing until it is back on top, where it is as it was", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  const card = page.getByRole("button", { name: /Vellumora/ }).first();
  // The card itself, which a covered page hides from the accessibility tree that locators read.
  const element = await card.elementHandle();
  // checkVisibility is false for an element without a box and for one inside a subtree whose
  // drawing is skipped by content-visibility.
  const skipped = (): Promise<boolean> => element.evaluate((node) => !node.checkVisibility());
  const before = await card.boundingBox();
  expect(await skipped()).toBe(false);
  await card.click();
  await expect(page.getByLabel("Gallery page")).toBeVisible();
  await expect.poll(skipped).toBe(true);

  await page.goBack();
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  expect(await skipped()).toBe(false);
  // An equal box means that the card's place, and with it the scroll position, survived being
  // covered.
  expect(await card.boundingBox()).toEqual(before);
});

test("the app bar's back arrow and the About action move between pages, and the address follows", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "About" }).click();
  await expect(page.getByLabel("About page")).toBeVisible();
  await expectPath(page, "/about");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  await expectPath(page, dashboardPath);
  // Leaving About by the app's own arrow must leave nothing to go forward to, so this step stays
  // on the dashboard.
  await page.goForward();
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  await expectPath(page, dashboardPath);
});

test("a reload on a deeper page starts again at the splash", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: /Vellumora/ }).first().click();
  await expectPath(page, galleryPath);
  await page.reload();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await expectPath(page, "/splash");
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
});

test.describe("on a Hebrew device", () => {
  // The language comes from the browser's locale alone; the test picks none inside the app.
  test.use({ locale: "he-IL" });

  test("lays the app out right to left in Hebrew", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "he-IL");
  });
});
