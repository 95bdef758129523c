/*
 * Reads the gallery and its viewer as assistive technology would: by the names of the tile
 * buttons, their stated place in the list, and the status message the viewer updates while paging.
 * Both tests run once upright and once sideways. Each enters through the dashboard's gallery card,
 * and expected texts are built from the generated picture list, so they follow its titles and its
 * length.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { thumbnailPath } from "../src/config/generated/pictureManifest";
import { flightsLanded } from "./flights";
import { appAddress, stayLocal } from "./appRoads";

/**
 * An index outside the list gives an empty title instead of throwing. Indexes start at 0 while the
 * tiles are named from 1, so "Picture 3" has title(2).
 */
const title = (index: number): string => galleryPictures[index]?.title ?? "";
const count = galleryPictures.length;

/** The address of any of the picture's square thumbnails, whichever size the browser picks for the cell. */
const thumbnailOf = (index: number): RegExp => {
  // Cutting the seven characters of "-1.webp" from the path for size 1 leaves the part the sizes
  // share; the pattern then accepts digits of any length in that place.
  const stem = thumbnailPath(galleryPictures[index]?.image ?? "", 1).slice(0, -"-1.webp".length);
  // Characters with a meaning in patterns are escaped, so a dot in the path matches only a dot.
  return new RegExp(`/${stem.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}-\\d+\\.webp$`);
};

test.beforeEach(({ page }) => stayLocal(page));

async function openGallery(page: Page): Promise<Locator> {
  await page.goto(appAddress);
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole("button", { name: "Vellumora" }).first().tap();
  const pictures = page.getByRole("main", { name: "Gallery page" }).getByRole("list", { name: "Pictures" });
  await expect(pictures).toBeVisible();
  return pictures;
}

/** What a screen reader reads for each tile now in the page: its button's name and the item's place in the list. */
const tileNames = (pictures: Locator) =>
  pictures.getByRole("listitem").evaluateAll((items) =>
    items.map((item) => ({
      place: `${item.getAttribute("aria-posinset") ?? "?"} of ${item.getAttribute("aria-setsize") ?? "?"}`,
      name: item.querySelector("button, [role='button']")?.getAttribute("aria-label") ?? "",
    })),
  );

for (const size of [
  { name: "portrait", width: 412, height: 892 },
  { name: "landscape", width: 892, height: 412 },
]) {
  test.describe(`for a screen reader, in ${size.name} (${size.width} x ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("paging in the viewer is announced with the picture's title and its place among them", async ({ page }) => {
      const pictures = await openGallery(page);
      // Without the exact match, "Picture 3" would also find names such as "Picture 30".
      await pictures.getByRole("button", { name: "Picture 3", exact: true }).tap();
      const announcement = page.getByRole("status");
      await expect(announcement).toHaveText(`${title(2)}, 3 of ${count}`);
      // The picture has to finish flying in before the paging keys are pressed.
      await flightsLanded(page);
      await page.keyboard.press("ArrowRight");
      await expect(announcement).toHaveText(`${title(3)}, 4 of ${count}`);
      // Two steps back from index 3 end on index 1, the second picture.
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("ArrowLeft");
      await expect(announcement).toHaveText(`${title(1)}, 2 of ${count}`);
    });

    test("the grid's buttons keep their names: when loaded, when failed, far down, and after the viewer", async ({ page }) => {
      // Index 1 is the tile "Picture 2". The route has to stand before the gallery opens, or its
      // thumbnail could load before there is anything to refuse it.
      await page.route(thumbnailOf(1), (route) => route.abort("failed"));
      const pictures = await openGallery(page);
      await expect(pictures.getByRole("button", { name: "Picture 1", exact: true }).locator("img")).toHaveJSProperty("complete", true);
      await expect(pictures.getByRole("button", { name: "Picture 2", exact: true }).getByRole("img", { name: "Picture not available" })).toBeVisible();
      // The pattern's back-reference ties the two numbers together: "Picture 7: 7 of" the count
      // passes, "Picture 7: 8 of" the count does not. A missing place reads as "?" and fails too.
      const named = async () => {
        const tiles = await tileNames(pictures);
        // With no tiles the loop below would check nothing and still pass.
        expect(tiles.length).toBeGreaterThan(0);
        for (const { place, name } of tiles) expect(`${name}: ${place}`).toMatch(new RegExp(`^Picture (\\d+): \\1 of ${count}$`));
      };
      await named();
      await page.getByTestId("gallery-grid").evaluate((grid) => {
        grid.scrollTop = grid.scrollHeight;
      });
      const last = pictures.getByRole("button", { name: `Picture ${count}`, exact: true });
      await expect(last).toBeInViewport();
      await named();
      await last.tap();
      await expect(page.getByRole("status")).toHaveText(`${title(count - 1)}, ${count} of ${count}`);
      await flightsLanded(page);
      await page.keyboard.press("ArrowLeft");
      await expect(page.getByRole("status")).toHaveText(`${title(count - 2)}, ${count - 1} of ${count}`);
      await page.goBack();
      await expect(pictures).toBeVisible();
      await flightsLanded(page);
      await named();
      // The viewer was opened on the last picture and left on the one before it, so the grid has
      // to show the tile of the picture last seen.
      await expect(pictures.getByRole("button", { name: `Picture ${count - 1}`, exact: true })).toBeInViewport();
    });
  });
}
