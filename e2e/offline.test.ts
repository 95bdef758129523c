/*
 * Checks that after a single online visit the app starts and works with the network off. The first
 * visit must end with a service worker controlling the page, since that worker has to answer the
 * offline start. The tests then open pictures through the grid and read the natural width of the
 * decoded images, because an image element can be present without having loaded. They cover
 * viewing, cropping and sharing, and a browser that grants too little storage for all pictures.
 */
import { readFileSync } from "node:fs";
import { expect, test, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { wallpaperTexts } from "../src/gallery/wallpaper/wallpaperStates";
import { scrollToTile } from "./gridTiles";

// The worker has to be able to register, and the cropped wallpaper arrives as a download.
test.use({ serviceWorkers: "allow", acceptDownloads: true });

const noInterstitials = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";
const picture = (index: number) => {
  const found = galleryPictures[index];
  // An index outside the list stops the test here, instead of letting it search for a title or
  // file that is undefined.
  if (found === undefined) throw new Error(`No picture ${index}`);
  return found;
};
const tile = (page: Page, index: number) => page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });
const appBarTitle = (page: Page) => page.getByRole("heading", { level: 1 });

async function press(locator: Locator): Promise<void> {
  await locator.tap();
}

/** The first visit: the app opened with the network on, until its service worker runs the page. */
async function visitOnce(page: Page, context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[^/]*\.example\//, (route) => route.abort());
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    // Nothing is returned, because the registration that `ready` resolves to cannot be passed back
    // to the test.
    await navigator.serviceWorker.ready;
  });
  // An active worker does not yet have to control the page that registered it. Without this wait
  // the test could cut the network too early.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** A fresh start of the app with the network off. */
async function startOffline(page: Page, context: BrowserContext): Promise<void> {
  // The network goes off before the navigation, so the document itself must also come from what
  // the first visit stored.
  await context.setOffline(true);
  await page.goto(noInterstitials);
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  await press(page.getByRole("button", { name: "Vellumora" }).first());
  await expect(page.getByLabel("Gallery page")).toBeVisible();
}

async function openPicture(page: Page, index: number): Promise<void> {
  // The grid builds only the rows near its scroll position, so a far tile does not exist to be
  // pressed until this has run.
  await scrollToTile(page, index);
  await press(tile(page, index));
  await expect(appBarTitle(page)).toHaveText(picture(index).title);
}

/** The natural width of the full picture shown on the viewer's page, 0 while it is not decoded. */
async function decodedWidth(page: Page, index: number): Promise<number> {
  return await page.locator(`.pswp__item img[src$="/${picture(index).image}"]`).evaluateAll((images) =>
    Math.max(0, ...images.map((image) => (image instanceof HTMLImageElement && image.complete ? image.naturalWidth : 0))),
  );
}

/** Every thumbnail of the grid decoded, scrolling through the grid to build them all. */
async function allThumbnailsShown(page: Page): Promise<number> {
  return await page.getByTestId("gallery-grid").evaluate(async (grid) => {
    const decoded = new Set<string>();
    // Steps of half a screen make neighbouring views overlap, so a row at the edge of one view is
    // well inside another.
    for (let top = 0; ; top += grid.clientHeight / 2) {
      grid.scrollTop = top;
      // A pause at each step, as someone looking at the pictures makes: a fling that never slows fetches
      // nothing on its way (the grid defers its pictures while it moves faster than the screen's height in
      // device pixels a second).
      await new Promise((resolve) => setTimeout(resolve, 150));
      for (const img of Array.from(grid.querySelectorAll("img"))) {
        // The set is keyed by source, so a thumbnail met in several steps counts once. One that
        // fails to decode is left out without ending the walk.
        if (img.complete && img.naturalWidth > 0) await img.decode().then(() => decoded.add(img.src), () => undefined);
      }
      // The browser clamps scrollTop at the end, and it can be fractional, so the bottom counts as
      // reached within 1 px.
      if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) break;
    }
    // The last rows get one more pause and a second look, as no later step would come back to
    // them.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const img of Array.from(grid.querySelectorAll("img"))) {
      if (img.complete && img.naturalWidth > 0) decoded.add(img.src);
    }
    return decoded.size;
  });
}

test.describe("after one visit, with the network off", () => {
  test("a fresh start shows a picture viewed before and one never viewed, decoded at full size, and every thumbnail", async ({ page, context }) => {
    // Two starts of the app and a paced walk through the whole grid need more time than a usual
    // test.
    test.setTimeout(120_000);
    await visitOnce(page, context);
    await press(page.getByRole("button", { name: "Vellumora" }).first());
    await openPicture(page, 4);
    await expect.poll(() => decodedWidth(page, 4)).toBe(1080);

    await startOffline(page, context);
    await openPicture(page, 4);
    await expect.poll(() => decodedWidth(page, 4), { timeout: 10_000 }).toBe(1080);
    await page.goBack();
    await expect(page.getByLabel("Gallery page")).toBeVisible();
    // Index 4 was viewed online, index 160 was not, so this picture must have been stored without
    // being opened.
    await openPicture(page, 160);
    await expect.poll(() => decodedWidth(page, 160), { timeout: 10_000 }).toBe(1080);
    await page.goBack();
    await expect(page.getByLabel("Gallery page")).toBeVisible();
    // The walk counts distinct sources, so the numbers agree only if each picture has a thumbnail
    // of its own and all of them decoded.
    expect(await allThumbnailsShown(page)).toBe(galleryPictures.length);
  });

  test("a picture is cropped and set as wallpaper, and another is shared", async ({ page, context }) => {
    // The browser's share sheet, as a phone's would take the files.
    await page.addInitScript(() => {
      const shared: { name: string; size: number }[] = [];
      // The array hangs on the window so that the test can read it later. The script runs again in
      // each new document, so the offline start begins with an empty one.
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: (data: ShareData) => {
          for (const file of data.files ?? []) shared.push({ name: file.name, size: file.size });
          return Promise.resolve();
        },
      });
    });
    await visitOnce(page, context);
    await startOffline(page, context);
    await openPicture(page, 30);
    await press(page.getByRole("button", { name: "SET AS WALLPAPER" }));
    await press(page.getByRole("button", { name: "Crop and set as wallpaper" }));
    // The wait starts before the tap, since a download that began earlier would be missed.
    const saved = page.waitForEvent("download");
    await press(page.getByRole("dialog", { name: "Set wallpaper" }).getByRole("button", { name: "Home screen" }));
    expect((await saved).suggestedFilename()).toBe("home-screen-wallpaper.png");
    await expect(page.locator(".MuiSnackbarContent-root").filter({ hasText: wallpaperTexts.savedToDownloads })).toBeVisible();

    await page.goBack();
    await openPicture(page, 31);
    await press(page.getByRole("button", { name: "Share" }));
    const asset = picture(31).image;
    // The size is read from the file on disk, so the share must contain the whole picture although
    // the network is off.
    const size = readFileSync(new URL(`../public/${asset}`, import.meta.url)).length;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown }).sharedFiles))
      .toEqual([{ name: asset.slice(asset.lastIndexOf("/") + 1), size }]);
    await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);
  });

  test("where the browser grants little space, the pictures that fit are kept, the reason is logged once, and the rest still show", async ({ page, context, baseURL }) => {
    test.setTimeout(120_000);
    const logged: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "info") logged.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    // The limit, 6 MiB or 6,291,456 bytes, is set before the first visit, because the pictures are
    // stored during it. The override goes through a DevTools session, which ties this test to
    // Chromium.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(baseURL ?? "").origin, quotaSize: 6 * 1024 * 1024 });
    await visitOnce(page, context);
    await expect.poll(() => logged.filter((line) => line.startsWith("Only ")).length).toBe(1);
    expect(logged.find((line) => line.startsWith("Only "))).toMatch(
      /^Only \d+ of \d+ picture files are kept for use without a network: QuotaExceededError: .+; \d+ of \d+ bytes of storage in use$/u,
    );
    const kept = await page.evaluate(async () => {
      const cache = await caches.open("vellumora-gallery-pictures");
      // The leading slash is cut off to match the list's paths: "/a/b.jpg" becomes "a/b.jpg".
      return (await cache.keys()).map((request) => new URL(request.url).pathname.slice(1));
    });
    // findIndex gives -1 when nothing matches. Both results must be 0 or more, which proves that
    // the limit split the list: some pictures stored, some not.
    const keptIndex = galleryPictures.findIndex((entry) => kept.includes(entry.image));
    const lostIndex = galleryPictures.findIndex((entry) => !kept.includes(entry.image));
    expect(keptIndex).toBeGreaterThanOrEqual(0);
    expect(lostIndex).toBeGreaterThanOrEqual(0);

    // Online, a picture that did not fit comes from the network.
    await press(page.getByRole("button", { name: "Vellumora" }).first());
    await openPicture(page, lostIndex);
    await expect.poll(() => decodedWidth(page, lostIndex), { timeout: 10_000 }).toBe(1080);

    await startOffline(page, context);
    await openPicture(page, keptIndex);
    await expect.poll(() => decodedWidth(page, keptIndex), { timeout: 10_000 }).toBe(1080);
    await page.goBack();
    await openPicture(page, lostIndex);
    // No dead page: its placeholder, kept with the shell, stands in for it.
    await expect
      .poll(() => page.locator(".pswp__item .pswp__stand-in img").evaluateAll((images) => images.some((image) => image instanceof HTMLImageElement && image.naturalWidth > 0)))
      .toBe(true);
  });
});
