/*
 * Checks the sampler's two galleries from the home page: the cards and their counts, the number
 * and width of the columns, the banner, and the search inside the second gallery. openCard makes
 * the move from a home card and returns the gallery's locator once its path and first tile are
 * there. Column checks measure the tiles on screen with firstRow, so they follow the real layout
 * and not a style setting.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { daybreakGalleryRoute, duskGalleryRoute, duskPictureCount } from "../../src/config/samplerRoutes";
import { expectPath, galleryPage, homePage, openHome, stayLocal } from "./samplerRoads";

const tile = (gallery: Locator, number: number): Locator => gallery.getByRole("button", { name: `Picture ${number}`, exact: true });

/** How many tiles share the first row, and their width, as measured on screen. */
async function firstRow(gallery: Locator): Promise<{ columns: number; width: number }> {
  // Eight tiles are enough to tell two columns from four, as they fill at least two rows of either
  // grid.
  const boxes = await gallery.getByRole("button", { name: /^Picture \d+$/ }).evaluateAll((tiles) =>
    tiles.slice(0, 8).map((element) => element.getBoundingClientRect()).map(({ top, width }) => ({ top, width })),
  );
  const top = boxes[0]?.top;
  // Tiles in one row share the same top: tops of 100, 100, 306, 306 give two columns. Without
  // tiles the result is 0 columns of width 0.
  const row = boxes.filter((box) => box.top === top);
  return { columns: row.length, width: Math.round(row[0]?.width ?? 0) };
}

async function firstPictureDecoded(gallery: Locator): Promise<void> {
  // Gives false while the image loads and its own pixel width afterwards, so only an image with
  // real content gets above 0.
  await expect.poll(() => tile(gallery, 1).locator("img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
}

async function openCard(page: Page, title: string, path: string): Promise<Locator> {
  await homePage(page).getByRole("button", { name: title }).tap();
  const gallery = galleryPage(page);
  await expect(gallery).toBeVisible();
  // Both galleries are found by the same locator, so the path is what tells which one has opened.
  await expectPath(page, path);
  await expect(tile(gallery, 1)).toBeVisible();
  return gallery;
}

test("the two cards sit side by side with their counts, and open galleries of two and four columns", async ({ page }) => {
  await stayLocal(page);
  const home = await openHome(page);
  const dusk = home.getByRole("button", { name: "Dusk" });
  const daybreak = home.getByRole("button", { name: "Daybreak" });
  const [duskBox, daybreakBox] = [await dusk.boundingBox(), await daybreak.boundingBox()];
  // An equal y puts the cards in one row; the smaller x then puts Dusk on the left.
  expect(duskBox?.y).toBe(daybreakBox?.y);
  expect(duskBox?.x ?? 0).toBeLessThan(daybreakBox?.x ?? 0);
  await expect(home.getByText(String(duskPictureCount), { exact: true })).toBeVisible();
  await expect(home.getByText("169", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("sampler-home.png") });

  const two = await openCard(page, "Dusk", duskGalleryRoute);
  await firstPictureDecoded(two);
  // Two columns leave one gap of 4 px: (412 - 4) / 2 = 204.
  expect(await firstRow(two)).toEqual({ columns: 2, width: Math.round((412 - 4) / 2) });
  // This gallery shows no banner.
  await expect(two.getByTestId("banner-slot")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("sampler-dusk.png") });

  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  const four = await openCard(page, "Daybreak", daybreakGalleryRoute);
  await firstPictureDecoded(four);
  // Four columns leave three gaps: (412 - 12) / 4 = 100.
  expect(await firstRow(four)).toEqual({ columns: 4, width: Math.round((412 - 3 * 4) / 4) });
  await expect(four.getByTestId("banner-slot")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("sampler-daybreak.png") });

  await page.setViewportSize({ width: 892, height: 412 });
  // Polled because the grid is laid out anew after the resize. It keeps its four columns, now (892
  // - 12) / 4 = 220 wide.
  await expect.poll(() => firstRow(four)).toEqual({ columns: 4, width: Math.round((892 - 3 * 4) / 4) });
});

test("the frame search of the second gallery finds the other activities by their keywords and opens one", async ({ page }) => {
  await stayLocal(page);
  await openHome(page);
  const daybreak = await openCard(page, "Daybreak", daybreakGalleryRoute);
  await daybreak.getByRole("button", { name: "Search" }).tap();
  const field = daybreak.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();
  // The word is not part of the title "Dusk", so the match has to come from the activity's
  // keywords.
  await field.pressSequentially("evening");
  const results = daybreak.getByRole("list", { name: "Search results" });
  await expect(results.getByRole("button")).toHaveText(["Dusk"]);
  await expect(tile(daybreak, 1)).toBeHidden();
  await page.screenshot({ path: test.info().outputPath("sampler-frame-search.png") });

  await results.getByRole("button", { name: "Dusk" }).tap();
  // The old gallery answers to the same locator as the new one, so the path is awaited before the
  // page is looked at.
  await expectPath(page, duskGalleryRoute);
  const dusk = galleryPage(page);
  await expect(dusk).toBeVisible();
  await expect(tile(dusk, 1)).toBeVisible();
});
