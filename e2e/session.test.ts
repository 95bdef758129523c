import { writeFileSync } from "node:fs";
import { expect, test, type CDPSession, type Locator, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { flightsLanded } from "./flights";

const sessionMs = 5 * 60_000;
const settledAfterMs = 60_000;
const heapGrowthLimitBytes = 3 * 1024 * 1024;

// Interstitials are told to fail, so every move of the script goes straight through.
const appAddress = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";

const title = (index: number): string => galleryPictures[index]?.title ?? "";
const dashboardPage = (page: Page): Locator => page.getByRole("main", { name: "Dashboard page" });
const galleryPage = (page: Page): Locator => page.getByRole("main", { name: "Gallery page" });
const viewerTitle = (page: Page): Locator => page.getByRole("region", { name: "Pictures" }).getByRole("heading", { level: 1 });

/** The JS heap in use after a full collection. */
async function collectedHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

async function swipeLeft(cdp: CDPSession, page: Page): Promise<void> {
  const y = 400;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 340, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 340 - 25 * step, y }] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Searches on the dashboard and either opens the gallery from the result or closes the bar and taps the card. */
async function searchAndOpenGallery(page: Page, round: number): Promise<void> {
  const dashboard = dashboardPage(page);
  await dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" }).tap();
  const field = dashboard.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();
  await field.pressSequentially("zq");
  await expect(dashboard.getByText("No matches found")).toBeVisible();
  await field.fill("");
  await field.pressSequentially("photo");
  const result = dashboard.getByRole("list", { name: "Search results" }).getByRole("button", { name: "Vellumora" });
  await expect(result).toBeVisible();
  if (round % 2 === 0) {
    await result.tap();
  } else {
    // Back closes the open bar first, then the card opens the gallery.
    await page.goBack();
    await expect(field).toBeHidden();
    await dashboard.getByRole("button", { name: /Vellumora/ }).first().tap();
  }
  await expect(galleryPage(page)).toBeVisible();
  await flightsLanded(page);
}

/** Opens a picture, pages through the viewer by keys and a swipe, and goes back to the dashboard. */
async function browsePictures(page: Page, cdp: CDPSession, round: number): Promise<void> {
  const start = (round * 4) % 12;
  const tile = galleryPage(page).getByRole("button", { name: `Picture ${start + 1}`, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await expect(tile.locator("img")).toHaveJSProperty("complete", true);
  if (round % 3 === 2) {
    // Changing one's mind at once: back while the picture is still flying in cuts that page change short.
    await tile.tap();
    await page.goBack();
    await expect(page.getByRole("region", { name: "Pictures" })).toHaveCount(0);
    await flightsLanded(page);
  }
  await tile.tap();
  await expect(viewerTitle(page)).toHaveText(title(start));
  await flightsLanded(page);
  for (let step = 1; step <= 3; step++) {
    await page.keyboard.press("ArrowRight");
    await expect(viewerTitle(page)).toHaveText(title(start + step));
  }
  await swipeLeft(cdp, page);
  await expect(viewerTitle(page)).toHaveText(title(start + 4));
  await page.keyboard.press("ArrowLeft");
  await expect(viewerTitle(page)).toHaveText(title(start + 3));
  await page.goBack();
  await expect(galleryPage(page)).toBeVisible();
  await flightsLanded(page);
  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  // Coming back by a result keeps the search open; the next round starts from a closed bar.
  const field = dashboardPage(page).getByRole("textbox", { name: "Search" });
  if (await field.isVisible()) {
    await page.goBack();
    await expect(field).toBeHidden();
  }
}

test("a five-minute session of searching, opening, paging and closing rejects no promise and keeps its heap", async ({ page }) => {
  test.setTimeout(sessionMs + 3 * 60_000);
  await page.addInitScript(() => {
    const rejections: string[] = [];
    Object.assign(window, { unhandledRejections: rejections });
    window.addEventListener("unhandledrejection", (event) => {
      rejections.push(String(event.reason));
    });
  });
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  // Nothing leaves the machine; the statistics server and the crash reporter are simply unreachable.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
  await page.goto(appAddress);
  await expect(dashboardPage(page)).toBeVisible({ timeout: 15_000 });
  const cdp = await page.context().newCDPSession(page);

  const startedAt = Date.now();
  let settledHeap: number | undefined;
  let round = 0;
  while (Date.now() - startedAt < sessionMs) {
    await searchAndOpenGallery(page, round);
    await browsePictures(page, cdp, round);
    round++;
    if (settledHeap === undefined && Date.now() - startedAt >= settledAfterMs) settledHeap = await collectedHeapBytes(cdp);
  }
  const endHeap = await collectedHeapBytes(cdp);
  const rejections = await page.evaluate(() => (window as unknown as { unhandledRejections: string[] }).unhandledRejections);
  writeFileSync(test.info().outputPath("session.json"), JSON.stringify({ rounds: round, settledHeap, endHeap }));
  expect(rejections).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(settledHeap).toBeDefined();
  expect(endHeap - (settledHeap ?? 0)).toBeLessThan(heapGrowthLimitBytes);
});
