/*
 * Runs the dashboard, its search, the gallery and a picture while the browser asks for reduced
 * motion, and checks that sizes and opacities jump instead of passing through values in between.
 * Two probes are planted in the page, one counting view transitions and one collecting what each
 * animation frame shows. Each keeps its findings on window and hands back a function that reads
 * them, so a test plants the probe, acts, and reads at the end. The tests run once in portrait and
 * once in landscape.
 */
import { expect, test, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { openDashboard, stayLocal } from "./appRoads";

test.use({ reducedMotion: "reduce" });

test.beforeEach(({ page }) => stayLocal(page));

/** Counts the page changes that started as view transitions; installed before the app starts. */
async function countViewTransitions(page: Page): Promise<() => Promise<number>> {
  // An init script takes effect from the next navigation on, so this has to be called before
  // openDashboard.
  await page.addInitScript(() => {
    const counted = { started: 0 };
    Object.assign(window, { viewTransitions: counted });
    // Bound to document because the browser's method throws when it is called without its owner.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      counted.started++;
      return start(update);
    };
  });
  return () => page.evaluate(() => (window as unknown as { viewTransitions: { started: number } }).viewTransitions.started);
}

/**
 * Samples every frame, from now on, what a person could see move: the header's height and the search bar's
 * width ("sizes"), or thumbnails and their spinners caught half-way through a fade ("fades").
 */
async function sampleEveryFrame(page: Page, what: "sizes" | "fades"): Promise<() => Promise<string[]>> {
  await page.evaluate((probe) => {
    const read = (): string[] => {
      if (probe === "sizes") {
        const header = document.querySelector('[data-testid="dashboard-header"]');
        const bar = document.querySelector('[data-testid="search-bar"]');
        // A missing element is recorded as "none", which would show up in the compared list
        // instead of passing unseen.
        return [`header ${header?.getBoundingClientRect().height ?? "none"}`, `bar ${bar?.getBoundingClientRect().width ?? "none"}`];
      }
      return Array.from(document.querySelectorAll("[data-hero-tag] img, [data-hero-tag] [data-testid=tile-spinner]"))
        .map((element) => Number(getComputedStyle(element).opacity))
        .filter((opacity) => opacity > 0.02 && opacity < 0.98)
        .map((opacity) => `between ${opacity.toFixed(2)}`);
    };
    // A set keeps one entry for each value however many frames repeat it, so the test can compare
    // the complete list.
    const seen = new Set<string>();
    const tick = () => {
      for (const value of read()) seen.add(value);
      requestAnimationFrame(tick);
    };
    Object.assign(window, { sampled: seen });
    // The first reading is taken at once, so the starting state is in the set before the test
    // acts. The loop then books its own next frame for as long as the document lives.
    tick();
  }, what);
  return () => page.evaluate(() => [...(window as unknown as { sampled: Set<string> }).sampled]);
}

for (const size of [
  { name: "portrait", width: 412, height: 892 },
  { name: "landscape", width: 892, height: 412 },
]) {
  test.describe(`with reduced motion, in ${size.name} (${size.width} x ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the header and the search bar change size at once, and the search still works", async ({ page }) => {
      const dashboard = await openDashboard(page);
      const sampled = await sampleEveryFrame(page, "sizes");
      await dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" }).tap();
      const field = dashboard.getByRole("textbox", { name: "Search" });
      await expect(field).toBeFocused();
      await field.pressSequentially("photo");
      await expect(dashboard.getByRole("list", { name: "Search results" }).getByRole("button")).toHaveText(["Vellumora"]);
      await dashboard.getByRole("button", { name: "Close search" }).tap();
      await expect(field).toBeHidden();
      await expect.poll(async () => (await dashboard.getByTestId("dashboard-header").boundingBox())?.height).toBe(60);
      // Sorted as text, because the set keeps the order of appearance. A gradual change would
      // leave an extra entry such as "header 58" and fail the comparison; in portrait the second
      // entry is "bar 412".
      expect((await sampled()).sort()).toEqual(["bar 0", `bar ${size.width}`, "header 56", "header 60"]);
    });

    test("thumbnails appear without a fade, and a picture opens and closes without a flight", async ({ page }) => {
      const transitions = await countViewTransitions(page);
      const dashboard = await openDashboard(page);
      const sampled = await sampleEveryFrame(page, "fades");
      await dashboard.getByRole("button", { name: "Vellumora" }).first().tap();
      const gallery = page.getByRole("main", { name: "Gallery page" });
      const firstTile = gallery.getByRole("button", { name: "Picture 1", exact: true });
      await expect(firstTile.locator("img")).toHaveJSProperty("complete", true);
      // A loaded image could still be fading in, so full opacity is awaited before the tile is
      // tapped.
      await expect.poll(() => firstTile.locator("img").evaluate((image) => getComputedStyle(image).opacity)).toBe("1");
      await firstTile.tap();
      await expect(page.getByRole("heading", { name: galleryPictures[0]?.title ?? "" })).toBeVisible();
      await page.goBack();
      await expect(gallery).toBeVisible();
      await expect(firstTile).toBeVisible();
      // Read last, so the samples cover the thumbnails' arrival as well as the opening and closing
      // of the picture.
      expect(await sampled()).toEqual([]);
      expect(await transitions()).toBe(0);
    });
  });
}
