/*
 * Walks the app by keyboard in a portrait and a landscape viewport and checks where the focus
 * lands and whether it can be seen. Outside hosts are shut off before each test, which then opens
 * the dashboard and moves the focus with real Tab presses. The ring test compares one screenshot
 * pixel before and after focusing; the viewer and search tests ask which element holds the focus
 * after a close. Key presses go to whatever is focused, so the tests confirm the focus, or wait
 * for the flight to land, before they type or steer.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { flightsLanded } from "./flights";
import { openDashboard, stayLocal } from "./appRoads";

test.beforeEach(({ page }) => stayLocal(page));

const tile = (page: Page, index: number): Locator => page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });

/** Presses Tab until `target` has the focus, as a keyboard user would walk to it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The check comes before the press, so a target that already has the focus costs no Tab. The
  // last press is followed by no check, so a control has to be within 19 presses of the current
  // focus.
  for (let presses = 0; presses < 20; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control.");
}

/** The colour drawn 3 px inside the left edge of a control, half-way down (at most 40 px): where a focus ring shows. */
async function colourInsideLeftEdge(page: Page, control: Locator): Promise<[number, number, number]> {
  const box = await control.boundingBox();
  if (box === null) throw new Error("The control has no box.");
  // A 48 px high button is sampled at 24 px down, a 300 px high card at 40 px. Disabling
  // animations makes a running transition jump to its end, so the pixel has its settled colour.
  const shot = await page.screenshot({ clip: { x: box.x + 3, y: box.y + Math.min(box.height / 2, 40), width: 1, height: 1 }, animations: "disabled" });
  // The page decodes the PNG with the browser's own image support. The bytes travel as a plain
  // number array because arguments to evaluate are serialised.
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)], { type: "image/png" }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D context.");
    context.drawImage(bitmap, 0, 0);
    const [r = 0, g = 0, b = 0] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, [...shot]);
}

const ringBlue: [number, number, number] = [0x0b, 0x57, 0xd0];
/**
 * Each channel may be off by 24, which leaves room for blending at the ring's edge: against the
 * ring's 208 of blue, 184 to 232 passes. One channel out of range is enough to fail.
 */
const near = (colour: [number, number, number], wanted: [number, number, number]) => colour.every((value, i) => Math.abs(value - (wanted[i] ?? 0)) <= 24);

for (const size of [
  { name: "portrait", width: 412, height: 892 },
  { name: "landscape", width: 892, height: 412 },
]) {
  test.describe(`by keyboard, in ${size.name} (${size.width} x ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("a focused card, button and tile show a focus ring that they do not show unfocused", async ({ page }) => {
      const dashboard = await openDashboard(page);
      const controls: [string, Locator][] = [
        ["the About button", dashboard.getByTestId("dashboard-header").getByRole("button", { name: "About" })],
        ["the gallery card", dashboard.getByRole("button", { name: "Vellumora" }).first()],
      ];
      for (const [name, control] of controls) {
        // The unfocused reading has to come first: it proves that the blue seen afterwards comes
        // from the focus and not from the control's own colours.
        expect(near(await colourInsideLeftEdge(page, control), ringBlue), `${name} unfocused`).toBe(false);
        await tabTo(page, control);
        await expect.poll(async () => near(await colourInsideLeftEdge(page, control), ringBlue), { message: `${name} focused` }).toBe(true);
      }
      // The loop ended on the gallery card, so Enter opens the gallery from the keyboard.
      await controls[1]?.[1].press("Enter");
      const first = tile(page, 0);
      // Until the image has loaded, the sampled pixel would not belong to the picture.
      await expect(first.locator("img")).toHaveJSProperty("complete", true);
      expect(near(await colourInsideLeftEdge(page, first), ringBlue), "the tile unfocused").toBe(false);
      await tabTo(page, first);
      await expect.poll(async () => near(await colourInsideLeftEdge(page, first), ringBlue), { message: "the tile focused" }).toBe(true);
    });

    test("closing the viewer gives the focus to the tile of the picture shown last", async ({ page }) => {
      const dashboard = await openDashboard(page);
      await dashboard.getByRole("button", { name: "Vellumora" }).first().tap();
      await tabTo(page, tile(page, 2));
      await page.keyboard.press("Enter");
      const title = page.getByRole("heading", { name: galleryPictures[2]?.title ?? "" });
      await expect(title).toBeVisible();
      await flightsLanded(page);
      await page.keyboard.press("ArrowRight");
      // Two steps from index 2 lead to index 4, so the tile that must get the focus differs from
      // the one that opened the viewer.
      await page.keyboard.press("ArrowRight");
      await expect(page.getByRole("heading", { name: galleryPictures[4]?.title ?? "" })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("main", { name: "Gallery page" })).toBeVisible();
      await expect(tile(page, 4)).toBeFocused();
      // A tap on the viewer's back arrow leaves it there too (keys wait for the flight back, as the eye does).
      await flightsLanded(page);
      await page.keyboard.press("Enter");
      await expect(page.getByRole("heading", { name: galleryPictures[4]?.title ?? "" })).toBeVisible();
      await flightsLanded(page);
      await page.keyboard.press("ArrowLeft");
      await expect(page.getByRole("heading", { name: galleryPictures[3]?.title ?? "" })).toBeVisible();
      await page.getByRole("button", { name: "Back" }).tap();
      await expect(tile(page, 3)).toBeFocused();
    });

    // Each value but the last is also the accessible name of the button that closes the search.
    for (const way of ["Close search", "Search now", "browser back"]) {
      test(`closing the search bar by ${way} gives the focus back to the Search button`, async ({ page }) => {
        const dashboard = await openDashboard(page);
        const searchButton = dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" });
        await tabTo(page, searchButton);
        await page.keyboard.press("Enter");
        const field = dashboard.getByRole("textbox", { name: "Search" });
        await expect(field).toBeFocused();
        await page.keyboard.type("photo");
        await expect(dashboard.getByRole("list", { name: "Search results" })).toBeVisible();
        if (way === "browser back") await page.goBack();
        else await dashboard.getByRole("button", { name: way }).tap();
        await expect(field).toBeHidden();
        await expect(searchButton).toBeFocused();
      });
    }
  });
}
