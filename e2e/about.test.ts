/*
 * Drives the About page in a real browser, reaching it from the dashboard as a user would. The
 * tests cover its content and Back button, how a tall screen shares out free space, how a short
 * one scrolls, and the new tab opened by the developer button. Outside hosts are refused for the
 * whole browser context before each test; the last test adds a more specific answer for the
 * developer address.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * Accepts any https host, but the path must be /hub/, 32 lower-case hex digits and a closing
 * slash, with nothing after it. The same pattern intercepts the request and checks the tab's
 * address.
 */
const developerPage = /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/;

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ context }) => {
  // Nothing leaves the machine: outside addresses are answered here or refused.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
});

/**
 * Starts at the dashboard and taps through, which gives the Back button a page to return to. The
 * longer time-out leaves room for the launch.
 */
async function openAbout(page: Page) {
  await page.goto("/");
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole("button", { name: "About" }).tap();
  const about = page.getByRole("main", { name: "About page" });
  await expect(about).toBeVisible();
  return about;
}

test("the About page shows the versions and names, a back arrow, no action and no banner strip", async ({ page }) => {
  const about = await openAbout(page);
  await expect(page).toHaveURL(/\/about$/);
  const appBar = about.getByTestId("app-bar");
  await expect(appBar.getByRole("heading", { name: "About" })).toBeVisible();
  // Exactly one button in the bar means Back is there and no action button is.
  await expect(appBar.getByRole("button")).toHaveCount(1);
  await expect(appBar.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(about.getByText("VERSION 2.77.3 / 1.9")).toBeVisible();
  await expect(about.getByRole("heading", { name: "Vellumora" })).toBeVisible();
  await expect(about.getByText("Vellumora Studio")).toBeVisible();
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByTestId("banner-slot")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("about.png") });

  await appBar.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
});

test("on a tall screen the button sits a fifth of the free space below the developer name", async ({ page }) => {
  const about = await openAbout(page);
  // No scroll thumb means the content fits; the shares measured below need that free height.
  await expect(about.getByTestId("scroll-thumb")).toHaveCount(0);
  const name = await about.getByText("Vellumora Studio").boundingBox();
  const button = await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
  const scroller = await about.getByTestId("about-scroll").boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the problem and
  // lets TypeScript treat the boxes as present.
  if (name === null || button === null || scroller === null) throw new Error("The About column has no boxes.");
  // Fixed parts around the flexible spaces: 8 above the button; 16, the empty description, 32, 8 and 10 below it.
  const aboveButton = button.y - (name.y + name.height) - 8;
  // Leaves only the other two flexible shares below the button. If 60 px is free above, 240 px
  // should be free below: (60 + 240) / 5 = 60. The check allows less than half a pixel of
  // difference.
  const belowButton = scroller.y + scroller.height - (button.y + button.height) - 16 - 32 - 8 - 10;
  expect(aboveButton).toBeGreaterThan(50);
  // The free height is shared 1 : 3 : 1, the first share above the button.
  expect(aboveButton).toBeCloseTo((aboveButton + belowButton) / 5, 0);
  const content = await about.getByTestId("about-scroll").evaluate((element) => element.scrollHeight);
  expect(content).toBeCloseTo(scroller.height, 0);
});

test("on a short screen (a small phone held sideways) the content scrolls", async ({ page }) => {
  // Sized before the app loads, so the page is laid out for the short screen from the start.
  await page.setViewportSize({ width: 568, height: 320 });
  const about = await openAbout(page);
  const scroller = about.getByTestId("about-scroll");
  const { scrollHeight, clientHeight } = await scroller.evaluate((element) => ({ scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const thumb = about.getByTestId("scroll-thumb");
  await expect(thumb).toBeVisible();
  // Read before scrolling, as the reference for the thumb's later position. That later check
  // polls, since the thumb may move a moment after the scroll.
  const topBefore = (await thumb.boundingBox())?.y ?? 0;
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  await expect.poll(async () => (await thumb.boundingBox())?.y ?? 0).toBeGreaterThan(topBefore);
});

test("the developer page button opens the configured address in a new tab", async ({ page, context }) => {
  const requested: string[] = [];
  // Playwright tries the newest matching route first, so this answer wins over the refusal set up
  // before each test. Being on the context, it also covers the new tab.
  await context.route(developerPage, async (route) => {
    requested.push(route.request().url());
    await route.fulfill({ status: 200, contentType: "text/html", body: "<title>Developer</title>" });
  });
  const about = await openAbout(page);
  // The wait for the new page starts together with the tap; started afterwards, it could miss the
  // tab opening.
  const [tab] = await Promise.all([context.waitForEvent("page"), about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).tap()]);
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(developerPage);
  expect(requested).toEqual([tab.url()]);
  // The new tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
});
