/*
 * Exercises the navigation drawer of the sampler: opening it by button or edge swipe, closing it
 * by a back press, scrolling its list, and moving to a gallery through its entries. The drawer
 * takes part in the history, so a back press closes it before it leaves the page beneath. The
 * tests on interstitials let one ad network fail and wait for the other to fill before they move,
 * so that showing or not showing an ad depends on the gallery that is opened.
 */
import { expect, test, type Locator } from "@playwright/test";
import { daybreakGalleryRoute, duskGalleryRoute, samplerDashboardRoute } from "../../src/config/samplerRoutes";
import {
  drawer,
  drawerOpen,
  expectPath,
  galleryPage,
  homePage,
  interstitial,
  interstitialFilled,
  loggedEvents,
  openHome,
  stayLocal,
  touchDrag,
} from "./samplerRoads";

const activityTitles = ["Sampler", "Dusk", "Daybreak", "About"];

test("the drawer opens by its button under its own header, lists every activity, and back closes it before leaving the app", async ({ page }) => {
  await stayLocal(page);
  await page.goto("about:blank");
  const home = await openHome(page);
  await home.getByRole("button", { name: "Open navigation menu" }).tap();
  const menu = await drawerOpen(page);
  // The texts of the title and the subtitle follow each other without a space, which is why the
  // two run together here.
  await expect(menu.locator("header")).toHaveText("Vellumora SamplerEvery screen kind");
  const links = menu.getByTestId("drawer-list").getByRole("button");
  // Given an array, toHaveText checks number and order too: four rounds of four titles, 16
  // entries.
  await expect(links).toHaveText([...activityTitles, ...activityTitles, ...activityTitles, ...activityTitles]);
  await expect(menu.getByRole("button", { name: "About" }).last()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("sampler-drawer.png") });

  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(homePage(page)).toBeVisible();
  // The first back press takes away the drawer alone; the path is still the dashboard's, and the
  // second press leaves the app.
  await expectPath(page, samplerDashboardRoute);

  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("an edge swipe from the start edge pulls the drawer open", async ({ page }) => {
  await stayLocal(page);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  // Starts 3 px from the left edge and pulls 297 px to the right, with a little vertical drift as
  // a finger has.
  await touchDrag(page, cdp, { x: 3, y: 450 }, { x: 300, y: 460 });
  await drawerOpen(page);
});

test.describe("on a Hebrew device", () => {
  test.use({ locale: "he-IL" });

  test("the drawer comes from the right edge, by its button and by a swipe", async ({ page }) => {
    await stayLocal(page);
    const home = await openHome(page);
    await home.getByRole("button", { name: "Open navigation menu" }).tap();
    await drawerOpen(page, "right");
    // Closes the drawer again, so that the swipe below has to open it by itself.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    const cdp = await page.context().newCDPSession(page);
    // The mirror image of the left to right swipe: it starts near the right edge and pulls 299 px
    // to the left.
    await touchDrag(page, cdp, { x: 409, y: 450 }, { x: 110, y: 460 });
    await drawerOpen(page, "right");
  });
});

/** The list's offset once it has come to rest. */
async function restingOffset(list: Locator): Promise<number> {
  // No offset of a list scrolled downwards is -1, so the first reading can never count as settled.
  let resting = -1;
  await expect.poll(async () => {
    const now = await list.evaluate((element) => element.scrollTop);
    // Settled means two readings in a row are equal: 120, 260, 280, 280 ends at the fourth and
    // returns 280.
    const settled = now === resting;
    resting = now;
    return settled;
  }).toBe(true);
  return resting;
}

test("the drawer list scrolls between a fixed header and About entry, and another page's drawer opens where it was left", async ({ page }) => {
  await stayLocal(page);
  const home = await openHome(page);
  await home.getByRole("button", { name: "Open navigation menu" }).tap();
  const menu = await drawerOpen(page);
  const list = menu.getByTestId("drawer-list");
  const { scrollHeight, clientHeight } = await list.evaluate((element) => ({ scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }));
  // The list must be longer than its window, or the drag below would have nothing to scroll.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const headerBefore = await menu.locator("header").boundingBox();
  // The list has About entries of its own. The last one in the menu is the entry that must keep
  // its place while the list moves.
  const aboutEntry = menu.getByRole("button", { name: "About" }).last();
  const aboutBefore = await aboutEntry.boundingBox();

  const cdp = await page.context().newCDPSession(page);
  // The finger moves up by 280 px, which scrolls the list down.
  await touchDrag(page, cdp, { x: 150, y: 700 }, { x: 150, y: 420 });
  expect(await restingOffset(list)).toBeGreaterThan(100);
  expect(await menu.locator("header").boundingBox()).toEqual(headerBefore);
  expect(await aboutEntry.boundingBox()).toEqual(aboutBefore);
  await expect(menu.getByTestId("scroll-thumb")).toBeVisible();

  // The offset lives with the drawer's record, so the drawer of the page opened next starts there too.
  const link = list.getByRole("button", { name: "Daybreak" }).nth(1);
  // A tap scrolls its target into view by itself. Doing that first keeps the offset read below
  // equal to the one the drawer is left with.
  await link.scrollIntoViewIfNeeded();
  const offset = await restingOffset(list);
  expect(offset).toBeGreaterThan(100);
  await link.tap();
  await expectPath(page, daybreakGalleryRoute);
  await galleryPage(page).getByRole("button", { name: "Open navigation menu" }).tap();
  const galleryMenu = await drawerOpen(page);
  // Read once and without a poll, so the list has to be at the old offset as soon as the drawer
  // counts as open.
  expect(await galleryMenu.getByTestId("drawer-list").evaluate((element) => element.scrollTop)).toBe(offset);
});

test("a drawer entry closes the drawer, then moves through the navigator: no interstitial for a gallery without, one for a gallery with", async ({ page }) => {
  const log = await stayLocal(page);
  // Only the Meta network fills, the one network the second gallery allows.
  const home = await openHome(page, "applovin.interstitial=fail:204");
  await interstitialFilled(log, "Meta Audience Network");
  // The base for the count below: navigation events logged so far are set aside, and the move must
  // add exactly one.
  const moves = loggedEvents(log, "v3-navigation").length;

  await home.getByRole("button", { name: "Open navigation menu" }).tap();
  await (await drawerOpen(page)).getByRole("button", { name: "Dusk" }).first().tap();
  await expect(galleryPage(page)).toBeVisible();
  await expectPath(page, duskGalleryRoute);
  // An interstitial is already filled at this point, so its absence is not a matter of loading
  // time.
  await expect(interstitial(page)).toHaveCount(0);
  await expect(drawer(page)).toBeHidden();
  await expect.poll(() => loggedEvents(log, "v3-navigation").length).toBe(moves + 1);

  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  await expect(drawer(page)).toBeHidden();

  await home.getByRole("button", { name: "Open navigation menu" }).tap();
  await (await drawerOpen(page)).getByRole("button", { name: "Daybreak" }).first().tap();
  const ad = interstitial(page);
  await expect(ad).toBeVisible();
  await expect(ad).toContainText("Meta Audience Network");
  // The ad comes before the page: the gallery stays hidden until the ad is closed.
  await expect(galleryPage(page)).toBeHidden();
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(galleryPage(page)).toBeVisible();
  await expectPath(page, daybreakGalleryRoute);
});

test("an interstitial of a network the gallery does not allow is not shown on the move there", async ({ page }) => {
  const log = await stayLocal(page);
  const home = await openHome(page, "meta.interstitial=fail:1001");
  // Waits until an ad is ready to show, so that the missing interstitial below comes from the
  // gallery's choice of networks.
  await interstitialFilled(log, "AppLovin MAX");
  await home.getByRole("button", { name: "Open navigation menu" }).tap();
  await (await drawerOpen(page)).getByRole("button", { name: "Daybreak" }).first().tap();
  await expect(galleryPage(page)).toBeVisible();
  await expectPath(page, daybreakGalleryRoute);
  await expect(interstitial(page)).toHaveCount(0);
});
