import { expect, test, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";

test.use({ serviceWorkers: "allow" });

const noInterstitials = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";
const tile = (page: Page, index: number) => page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });
const viewedTitle = galleryPictures[4]?.title ?? "";

async function walkToViewer(page: Page): Promise<void> {
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  await expect(tile(page, 0)).toBeVisible();
  await tile(page, 4).tap();
  await expect(page.getByRole("img", { name: viewedTitle, exact: true })).toBeVisible();
}

/** Every thumbnail of the grid decoded, scrolling through the grid to build them all. */
async function allThumbnailsShown(page: Page): Promise<number> {
  return await page.getByTestId("gallery-grid").evaluate(async (grid) => {
    const decoded = new Set<string>();
    for (let top = 0; ; top += grid.clientHeight / 2) {
      grid.scrollTop = top;
      await new Promise((resolve) => setTimeout(resolve, 60));
      for (const img of Array.from(grid.querySelectorAll("img"))) {
        if (img.complete && img.naturalWidth > 0) await img.decode().then(() => decoded.add(img.src), () => undefined);
      }
      if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) break;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const img of Array.from(grid.querySelectorAll("img"))) {
      if (img.complete && img.naturalWidth > 0) decoded.add(img.src);
    }
    return decoded.size;
  });
}

test("after one visit the app starts, browses and shows a viewed picture with the network off", async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.route(/^https:\/\/[^/]*\.example\//, (route) => route.abort());
  await page.goto(noInterstitials);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await walkToViewer(page);

  await context.setOffline(true);
  await page.goto(noInterstitials);
  await expect(page.getByRole("progressbar").first()).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await walkToViewer(page);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByLabel("Gallery page")).toBeVisible();
  expect(await allThumbnailsShown(page)).toBe(galleryPictures.length);
});
