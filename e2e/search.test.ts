/*
 * Drives the dashboard's search as a user would: opening the bar, typing, tapping a result, and
 * closing by back or by the field's buttons. Nearly all the tests start from one helper that
 * returns once the field has the focus, which later key presses rely on. Besides the results, the
 * tests measure the layout: header heights with the bar open and closed, the bar's hairline edge,
 * the centring of the message, and whether the bar really covers the toolbar.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openDashboard, stayLocal } from "./appRoads";

// The widths expected below, such as 412 for the open bar, come from this size; the portrait and
// landscape groups further down set their own.
test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(({ page }) => stayLocal(page));

async function openSearch(page: Page): Promise<{ dashboard: Locator; field: Locator }> {
  const dashboard = await openDashboard(page);
  await dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" }).tap();
  const field = dashboard.getByRole("textbox", { name: "Search" });
  // Waiting for the focus matters most to the paste test, which sends its text to whatever element
  // is focused.
  await expect(field).toBeFocused();
  return { dashboard, field };
}

const results = (dashboard: Locator): Locator => dashboard.getByRole("list", { name: "Search results" });

/** Finds the gallery by "photo", then ends the editing with the keyboard's Search key. */
async function searchPhotoAndEndEditing(page: Page): Promise<{ dashboard: Locator; field: Locator }> {
  const opened = await openSearch(page);
  await opened.field.pressSequentially("photo");
  // A list of one text demands exactly one button, so an extra result would fail here as well.
  await expect(results(opened.dashboard).getByRole("button")).toHaveText(["Vellumora"]);
  await opened.field.press("Enter");
  await expect(opened.field).not.toBeFocused();
  return opened;
}
const grid = (dashboard: Locator): Locator => dashboard.getByTestId("dashboard-grid");

test("the Search action slides the bar in over the header, focused, and the header makes room", async ({ page }) => {
  const { dashboard } = await openSearch(page);
  const bar = dashboard.getByTestId("search-bar");
  // A bounding box is read once and does not wait, so the poll repeats the reading until the bar
  // spans the whole screen.
  await expect.poll(async () => (await bar.boundingBox())?.width).toBe(412);
  await expect(bar.locator("> div")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // The header is 56 px high while the bar is open and returns to 60 px once it closes.
  await expect.poll(async () => (await dashboard.getByTestId("dashboard-header").boundingBox())?.height).toBe(56);
  await page.screenshot({ path: test.info().outputPath("search-open.png") });
});

// The first two differ only in case. "gallery" is not part of the label shown on the result, so a
// match cannot depend on that label alone.
for (const query of ["photo", "Photo", "gallery"]) {
  test(`typing "${query}" shows the gallery as the one result, in an 80 px row`, async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    await field.pressSequentially(query);
    const list = results(dashboard);
    await expect(list.getByRole("button")).toHaveText(["Vellumora"]);
    expect((await list.getByRole("button").boundingBox())?.height).toBe(80);
    await expect(grid(dashboard)).toBeHidden();
    if (query === "photo") await page.screenshot({ path: test.info().outputPath("search-results.png") });
  });
}

test("a query that matches nothing says so; a tap beside it hides the keyboard and keeps the bar open", async ({ page }) => {
  const { dashboard, field } = await openSearch(page);
  await field.pressSequentially("zzzz");
  const none = dashboard.getByText("No matches found");
  await expect(none).toBeVisible();
  // The point lies near the left edge of the results area, away from the centred message.
  await dashboard.getByTestId("search-results").tap({ position: { x: 20, y: 300 } });
  await expect(field).not.toBeFocused();
  await expect(field).toBeVisible();
  await expect(none).toBeVisible();
});

test("a trailing space changes nothing; removing it searches again", async ({ page }) => {
  const { dashboard, field } = await openSearch(page);
  await field.pressSequentially("zz");
  await expect(dashboard.getByText("No matches found")).toBeVisible();
  // Filling replaces "zz" in one step, so "photo" without the space has not been in the field yet.
  // The old message therefore stays until Backspace leaves "photo", which is searched and found.
  await field.fill("photo ");
  await expect(dashboard.getByText("No matches found")).toBeVisible();
  await field.press("Backspace");
  await expect(results(dashboard).getByRole("button")).toHaveText(["Vellumora"]);
});

test("tapping a result opens the gallery, and coming back finds the search as it was left", async ({ page }) => {
  const { dashboard, field } = await openSearch(page);
  await field.pressSequentially("gallery");
  await results(dashboard).getByRole("button", { name: "Vellumora" }).tap();
  await expect(page.getByRole("main", { name: "Gallery page" })).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(field).toHaveValue("gallery");
  await expect(results(dashboard).getByRole("button")).toHaveText(["Vellumora"]);
});

test("the browser's back button closes the bar and stays on the dashboard", async ({ page }) => {
  const { dashboard, field } = await openSearch(page);
  await field.pressSequentially("photo");
  await expect(results(dashboard)).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  // The step back was used up by closing the bar, so the address is still the dashboard's.
  await expect(page).toHaveURL(/\/dashboard_1617359119_76d0be60ff/);
  await expect(field).toBeHidden();
  await expect(grid(dashboard)).toBeVisible();
  await expect(results(dashboard)).toBeHidden();
  // Closing by back cleared the field as well: the bar opens again empty.
  await dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" }).tap();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue("");
});

// Both buttons end the search in the same way: grid shown, results gone, field emptied.
for (const button of ["Close search", "Search now"]) {
  test(`the field's "${button}" button closes the bar and brings the grid back`, async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    await field.pressSequentially("photo");
    await expect(results(dashboard)).toBeVisible();
    await dashboard.getByRole("button", { name: button }).tap();
    await expect(field).toBeHidden();
    await expect(grid(dashboard)).toBeVisible();
    await expect(results(dashboard)).toBeHidden();
    // The header has to be back at its full height before its Search button is tapped again.
    await expect.poll(async () => (await dashboard.getByTestId("dashboard-header").boundingBox())?.height).toBe(60);
    await dashboard.getByTestId("dashboard-header").getByRole("button", { name: "Search" }).tap();
    await expect(field).toHaveValue("");
  });
}

test("a long paste is kept whole, the field says only its start is searched, and the results follow that start", async ({ page }) => {
  const { dashboard, field } = await openSearch(page);
  // This makes 5 + 7 × 20,000 = 140,005 characters. The first 100 are "photo", thirteen times "
  // sunset" and then " sun", which matches nothing, although "photo" alone would.
  const pasted = `photo${" sunset".repeat(20_000)}`;
  // The text arrives as a single input event without key presses, much like a paste.
  await page.keyboard.insertText(pasted);
  await expect(field).toHaveValue(pasted);
  const note = dashboard.getByText("Only the first 100 characters are searched");
  await expect(note).toBeVisible();
  // The note must also be tied to the field as its description, so that a screen reader can
  // announce it there.
  await expect(field).toHaveAccessibleDescription("Only the first 100 characters are searched");
  await expect(dashboard.getByText("No matches found")).toBeVisible();
  await field.fill("photo");
  await expect(note).toBeHidden();
  await expect(results(dashboard).getByRole("button")).toHaveText(["Vellumora"]);
});

test.describe("on a screen of three device pixels per logical pixel", () => {
  test.use({ deviceScaleFactor: 3 });

  test("the bar's bottom edge is a hairline of 0.3 logical pixels", async ({ page }) => {
    const { dashboard } = await openSearch(page);
    const bar = dashboard.getByTestId("search-bar");
    await expect.poll(async () => (await bar.boundingBox())?.width).toBe(412);
    // A column of device pixels across the bar's bottom edge, from inside the white bar to below it.
    const shot = await page.screenshot({ clip: { x: 200, y: 50, width: 1, height: 6 }, scale: "device", animations: "disabled" });
    // The picture is decoded in the page, which has a canvas to read pixels from. Its bytes travel
    // as a plain array of numbers because arguments are serialised on the way.
    const darkRows = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2D context.");
      context.drawImage(bitmap, 0, 0);
      // The clip is 3 × 18 device pixels at this scale; the first column of it is enough.
      const { data } = context.getImageData(0, 0, 1, bitmap.height);
      let dark = 0;
      // Four bytes per pixel and one pixel per row put each row's red at row * 4. A row counts as
      // dark when red, green and blue add up to less than 200 of 765, so white and light greys are
      // left out.
      for (let row = 0; row < bitmap.height; row++) if ((data[row * 4] ?? 0) + (data[row * 4 + 1] ?? 0) + (data[row * 4 + 2] ?? 0) < 200) dark++;
      return dark;
    }, [...shot]);
    // 0.3 logical pixels are about one device pixel, not the three of a whole logical pixel.
    expect(darkRows).toBe(1);
  });
});

for (const size of [
  { name: "portrait", width: 412, height: 892 },
  { name: "landscape", width: 892, height: 412 },
]) {
  test.describe(`held in ${size.name} (${size.width} x ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the results' message is centred in the visible body, between the header and the banner", async ({ page }) => {
      const { dashboard, field } = await openSearch(page);
      await field.pressSequentially("zzzz");
      const message = dashboard.getByText("No matches found");
      await expect(message).toBeVisible();
      const header = dashboard.getByTestId("dashboard-header");
      // The header must have shrunk before anything is measured, or the body's middle would still
      // be moving.
      await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
      const banner = await dashboard.getByTestId("banner-slot").boundingBox();
      const text = await message.boundingBox();
      // The focused field may have scrolled the page a little: the body starts where the header now ends.
      const headerBox = await header.boundingBox();
      if (banner === null || text === null || headerBox === null) throw new Error("The results, the header or the banner have no box.");
      // With the header ending at 56 and a banner starting at 800, the middle is (56 + 800) / 2 =
      // 428. If the header has scrolled off the top, its end is negative and the visible body
      // starts at 0 instead.
      const bodyMiddle = (Math.max(0, headerBox.y + headerBox.height) + banner.y) / 2;
      // One pixel of difference is allowed, as boxes can fall on fractions of a pixel.
      expect(Math.abs(text.y + text.height / 2 - bodyMiddle)).toBeLessThanOrEqual(1);
      expect(Math.abs(text.x + text.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    });

    test("the open bar hides the whole toolbar under it", async ({ page }) => {
      // Without the focus the caret does not blink, so two pictures of the bar can be compared.
      const { dashboard } = await searchPhotoAndEndEditing(page);
      const bar = dashboard.getByTestId("search-bar");
      // A bar still sliding in would make the two pictures differ for reasons unrelated to the
      // toolbar.
      await expect.poll(async () => (await bar.boundingBox())?.width).toBe(size.width);
      const title = dashboard.getByTestId("dashboard-header").getByRole("heading");
      // The heading must exist under the bar; otherwise there would be nothing to hide and the
      // comparison would prove nothing.
      await expect(title).toBeAttached();
      const shot = (): Promise<Buffer> => bar.screenshot({ animations: "disabled", caret: "hide" });
      const withToolbar = await shot();
      // Visibility is used because it keeps the toolbar's space, so nothing else shifts. If any of
      // it showed through the bar, the second picture would differ from the first.
      await title.evaluate((heading) => {
        if (heading.parentElement !== null) heading.parentElement.style.visibility = "hidden";
      });
      expect((await shot()).equals(withToolbar)).toBe(true);
    });

    // The helper has already seen the focus leave the field; what remains is that the bar, its
    // text and the result outlive it.
    test("the keyboard's Search key ends the editing and keeps the results", async ({ page }) => {
      const { dashboard, field } = await searchPhotoAndEndEditing(page);
      await expect(field).toBeVisible();
      await expect(field).toHaveValue("photo");
      await expect(results(dashboard).getByRole("button")).toHaveText(["Vellumora"]);
    });
  });
}
