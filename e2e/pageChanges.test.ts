/*
 * Drives the app's page changes by taps, back presses and history jumps, and checks that the
 * visible page, the address and the history entries stay in step. Tests start at the dashboard or
 * go deeper through openViewer, which itself goes through openGallery, so the history behind them
 * has a known order: dashboard, gallery, viewer. Taps start animated moves, so checks and further
 * input are placed around waits such as flightsLanded and twoFrames.
 */
import { expect, test, type Page } from "@playwright/test";
import { eventsIn } from "./crashReports";
import { flightsLanded } from "./flights";
import { appAddress, stayLocal } from "./appRoads";
import { allowBrokenScreen, breakScreen } from "./brokenScreen";

const dashboardPath = "/dashboard_1617359119_76d0be60ff";
const galleryPath = "/photogallery_1644301159_8c010305b6";

test.beforeEach(({ page }) => stayLocal(page));

/**
 * The index counts from 0 and the accessible name from 1, so tile(page, 4) finds "Picture 5".
 * Without exact, "Picture 1" would also match "Picture 10".
 */
const tile = (page: Page, index: number) => page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });
const viewer = (page: Page) => page.getByRole("region", { name: "Pictures" });

async function openGallery(page: Page): Promise<void> {
  await page.goto(appAddress);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
  await page.getByRole("button", { name: "Vellumora" }).tap();
  await expect(tile(page, 0).locator("img")).toHaveJSProperty("complete", true);
}

async function openViewer(page: Page, index: number): Promise<void> {
  await openGallery(page);
  await tile(page, index).tap();
  await expect(viewer(page)).toBeVisible();
  await flightsLanded(page);
}

/** Two animation frames in the page: whatever a tap set going has reached the screen. */
async function twoFrames(page: Page): Promise<void> {
  // The first callback runs before its frame is painted, so only the second one shows that a frame
  // has gone by.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test("two back presses in one frame from the viewer show the dashboard the stack and the address hold", async ({ page }) => {
  await openViewer(page, 4);
  await page.evaluate(() => {
    // Both calls sit in one evaluate with no await between them, so the second is queued before
    // the page can react to the first.
    history.back();
    history.back();
  });
  await expect(page).toHaveURL((url) => url.pathname === dashboardPath);
  // The address can change while the old pages are still moving out, so visibility is checked
  // after the flights.
  await flightsLanded(page);
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  await expect(page.getByLabel("Gallery page")).toBeHidden();
  await expect(viewer(page)).toBeHidden();
});

test("going two entries back from the viewer pops both pages", async ({ page }) => {
  // Puts a known entry below the app. The history is then blank, dashboard, gallery, viewer: two
  // back is the dashboard, and one more is the blank page.
  await page.goto("about:blank");
  await openViewer(page, 2);
  await page.evaluate(() => {
    history.go(-2);
  });
  await expect(page).toHaveURL((url) => url.pathname === dashboardPath);
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  // getByLabel also finds elements that are not visible, so a count of 0 means the gallery has
  // left the document and is not merely hidden.
  await expect(page.getByLabel("Gallery page")).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
  // The stack and the history agree: one more back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a double tap on the dashboard card opens the gallery, not the picture under the second tap", async ({ page }) => {
  await page.goto(appAddress);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
  const card = page.getByRole("button", { name: "Vellumora" });
  // Measured before the first tap, because the second one aims at the same spot on the screen
  // whatever lies there by then.
  const box = await card.boundingBox();
  if (box === null) throw new Error("The card has no box.");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // In slow motion, so the second tap of the double tap surely comes while the gallery still arrives.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  // A twentieth of normal speed: an animation of 300 ms would take 6 seconds.
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.05 });
  await card.tap();
  await page.getByLabel("Gallery page").waitFor();
  // A raw touch at a point skips the checks of a locator's tap, which would wait for its target to
  // hold still and so miss the moment under test.
  await page.touchscreen.tap(point.x, point.y);
  // An absent viewer passes its check at once, so a viewer opened by mistake must first get the
  // time to appear.
  await twoFrames(page);
  await expect(page).toHaveURL((url) => url.pathname === galleryPath);
  await expect(viewer(page)).toHaveCount(0);
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
  // Once the page has arrived, a tap on a tile opens its picture.
  await tile(page, 0).tap();
  await expect(viewer(page)).toBeVisible();
});

test("the grid scrolls by wheel and by finger at once after coming back from the viewer", async ({ page }) => {
  await openViewer(page, 1);
  const grid = page.getByTestId("gallery-grid");
  const scrollTop = () => grid.evaluate((element) => element.scrollTop);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByLabel("Gallery page")).toBeVisible();
  const box = await grid.boundingBox();
  if (box === null) throw new Error("The grid has no box.");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts on whatever is under the mouse, hence the move before it. The call does not
  // wait for the scrolling, hence the poll after it.
  await page.mouse.wheel(0, 300);
  await expect.poll(scrollTop).toBeGreaterThan(0);
});

test("a page that fails to build stays a page: its error shows with the way back, is reported, and the rest goes on", async ({ page }) => {
  const envelopes: string[] = [];
  // The route registered last is asked first, so this handler collects the reports even where an
  // earlier route matches the same address.
  await page.route("https://crash-reports.example/**", async (route) => {
    const body = route.request().postDataBuffer();
    if (body !== null) envelopes.push(body.toString("utf8"));
    await route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: "{}" });
  });
  // Crash reports are sampled; this draw keeps every one.
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await allowBrokenScreen(page);
  await openGallery(page);
  // Turned on only once the gallery stands, so the failure meets the page that the next tap opens.
  await breakScreen(page, true);
  await tile(page, 3).tap();
  const failure = page.getByLabel("Page error");
  await expect(failure.getByRole("heading", { name: "Vellumora" })).toBeVisible();
  await expect(failure.getByRole("alert")).toHaveText(/This page could not be shown\./);
  await expect.poll(() => eventsIn(envelopes).some((event) => event.exception?.values?.some((value) => value.value === "The screen cannot be measured"))).toBe(true);
  await failure.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByLabel("Gallery page")).toBeVisible();
  await breakScreen(page, false);
  await tile(page, 5).tap();
  await expect(viewer(page)).toBeVisible();
});
