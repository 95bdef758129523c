/*
 * Opens the app in a Hebrew locale and checks its mirrored layout by measuring what is drawn.
 * Arrow directions come from the pixels of a screenshot, text positions from the boxes of ranges
 * over the text. Such measurements are taken once, so the tests first wait for the search bar to
 * reach its width or for flightsLanded to return. Most checks run in portrait and in landscape;
 * the one for a page that fails to build runs once, at the default size.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { flightsLanded } from "./flights";
import { appAddress, stayLocal } from "./appRoads";
import { allowBrokenScreen, breakScreen } from "./brokenScreen";

test.use({ locale: "he-IL" });

test.beforeEach(({ page }) => stayLocal(page));

async function openDashboard(page: Page): Promise<Locator> {
  await page.goto(appAddress);
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  // Makes sure the page really is laid out right to left before anything is measured.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  return dashboard;
}

/**
 * Which way a glyph points, from its drawn pixels: the horizontal centre of its ink, as a share of its
 * box's width (a back arrow "←" carries its head on the left, so its ink leans left).
 */
async function inkCentre(page: Page, glyph: Locator): Promise<number> {
  const box = await glyph.boundingBox();
  if (box === null) throw new Error("The glyph has no box.");
  const shot = await page.screenshot({ clip: box, animations: "disabled" });
  // Arguments reach the page as serialised data, so the PNG goes over as a plain array of byte
  // values and is made into a Blob there.
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D context.");
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Each pixel takes four bytes, red, green, blue and alpha: in an image 24 wide, pixel (3, 2)
    // starts at (2 * 24 + 3) * 4 = 204.
    const at = (x: number, y: number) => (y * width + x) * 4;
    // The top left pixel stands for the background, so the glyph must not reach into that corner
    // of its box.
    const ground = [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0];
    let ink = 0;
    let moment = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = at(x, y);
        // The weight of a pixel is how far its three colours are from the background, so soft
        // edges count for less than full strokes. Alpha is left out.
        const difference = Math.abs((data[i] ?? 0) - (ground[0] ?? 0)) + Math.abs((data[i + 1] ?? 0) - (ground[1] ?? 0)) + Math.abs((data[i + 2] ?? 0) - (ground[2] ?? 0));
        ink += difference;
        // Half a pixel is added to weigh from the pixel's middle, so a symmetrical glyph comes out
        // at exactly 0.5.
        moment += difference * (x + 0.5);
      }
    }
    // With equal ink in columns 2 and 3 of a width of 4, the centre is (2.5 + 3.5) / 2 / 4 = 0.75.
    // A box without ink gives NaN, which fails the comparisons made with it.
    return moment / ink / width;
  }, [...shot]);
}

/** The box of the text of `element`, not of the element itself. */
const textBox = (element: Locator) =>
  element.evaluate((node) => {
    // An element can be wider than its words, so its own box would not tell where the text starts
    // or ends.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

for (const size of [
  { name: "portrait", width: 412, height: 892 },
  { name: "landscape", width: 892, height: 412 },
]) {
  test.describe(`right to left, in ${size.name} (${size.width} x ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the back arrows of the gallery, the viewer and the search field point right, the way back goes", async ({ page }) => {
      const dashboard = await openDashboard(page);
      await dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" }).tap();
      const closeSearch = dashboard.getByRole("button", { name: "Close search" });
      // The search bar grows to the full width of the screen; the arrow is photographed only when
      // it is there.
      await expect.poll(async () => (await dashboard.getByTestId("search-bar").boundingBox())?.width).toBe(size.width);
      // 0.5 would be a symmetrical glyph and a left arrow lies below that, so 0.52 asks for a
      // clear lean to the right.
      expect(await inkCentre(page, closeSearch.locator("svg"))).toBeGreaterThan(0.52);
      await closeSearch.tap();
      await expect(closeSearch).toBeHidden();

      await dashboard.getByRole("button", { name: "Vellumora" }).first().tap();
      const gallery = page.getByRole("main", { name: "Gallery page" });
      const galleryBack = gallery.getByTestId("app-bar").getByRole("button", { name: "Back" });
      await expect(galleryBack).toBeVisible();
      expect(await inkCentre(page, galleryBack.locator("svg"))).toBeGreaterThan(0.52);

      await gallery.getByRole("button", { name: "Picture 1", exact: true }).tap();
      // The gallery below is hidden from the accessibility tree: its Back button is not found any more.
      const viewerBack = page.getByRole("button", { name: "Back" });
      // Waits until a single Back button is left, since a locator that matches two cannot be
      // measured.
      await expect(viewerBack).toHaveCount(1);
      await expect(gallery).toBeHidden();
      await flightsLanded(page);
      expect(await inkCentre(page, viewerBack.locator("svg"))).toBeGreaterThan(0.52);
    });

    test("the gallery card's count sits at its top right corner and its label starts at the right", async ({ page }) => {
      const dashboard = await openDashboard(page);
      const card = dashboard.getByRole("button", { name: "Vellumora" }).first();
      const cardBox = await card.boundingBox();
      if (cardBox === null) throw new Error("The card has no box.");
      const count = await textBox(dashboard.getByText("209", { exact: true }));
      // 10 of the component's padding and 15 more, inside the card's 10 px margin.
      expect(count.right).toBeCloseTo(cardBox.x + cardBox.width - 15, 0);
      const label = await textBox(card.getByText("Vellumora", { exact: true }));
      expect(label.right).toBeCloseTo(cardBox.x + cardBox.width - 15, 0);
    });

    test("a house banner's English lines keep their full stop at their end", async ({ page }) => {
      const dashboard = await openDashboard(page);
      const banner = dashboard.getByTestId("banner-slot").getByRole("complementary", { name: "Advertisement" });
      await expect(banner).toBeVisible({ timeout: 10_000 });
      const line = banner.locator("span").filter({ hasText: /\.$/ });
      // The evaluate below needs exactly one match, so the banner must have one span that ends in
      // a full stop.
      await expect(line).toHaveCount(1);
      const stopAfterText = await line.evaluate((node) => {
        const text = node.firstChild;
        if (text === null || text.textContent === null) throw new Error("The line has no text.");
        const rect = (from: number) => {
          const range = document.createRange();
          // A range over a single character gives the place where that character is drawn, which
          // can differ from its order in the string.
          range.setStart(text, from);
          range.setEnd(text, from + 1);
          return range.getBoundingClientRect();
        };
        // In a right to left paragraph a closing full stop is drawn at the left of English text,
        // before its first letter. This then gives false.
        return rect(text.textContent.length - 1).left > rect(0).left;
      });
      expect(stopAfterText).toBe(true);
    });
  });
}

test("a page that fails to build points its back arrow right, the way back goes", async ({ page }) => {
  await allowBrokenScreen(page);
  const dashboard = await openDashboard(page);
  await dashboard.getByRole("button", { name: "Vellumora" }).first().tap();
  const gallery = page.getByRole("main", { name: "Gallery page" });
  await expect(gallery.getByRole("button", { name: "Picture 1", exact: true })).toBeVisible();
  await flightsLanded(page);
  // Turned on after the gallery has been built and has come to rest, so the page that fails is the
  // one opened by the next tap.
  await breakScreen(page, true);
  await gallery.getByRole("button", { name: "Picture 1", exact: true }).tap();
  const back = page.getByLabel("Page error").getByRole("button", { name: "Back" });
  await expect(back).toBeVisible();
  await flightsLanded(page);
  expect(await inkCentre(page, back.locator("svg"))).toBeGreaterThan(0.52);
});
