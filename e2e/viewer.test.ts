import { expect, test, type CDPSession, type Locator, type Page, type Route } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { flightsLanded } from "./flights";
import { scrollToTile } from "./gridTiles";
import { appAddress, stayLocal } from "./appRoads";

// A 16:9 phone: the pictures are taller than the screen, so fitting and covering differ visibly.
const screenSize = { width: 412, height: 732 };
test.use({ viewport: screenSize });

const pictureAspect = 1080 / 2340;
const title = (index: number): string => galleryPictures[index]?.title ?? "";

/** A tap on a touch screen, a click elsewhere. */
async function press(locator: Locator): Promise<void> {
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await locator.tap();
  else await locator.click();
}

/** Opens the viewer from the grid as a person would; answers the shared elements that flew on the way. */
async function openViewerAt(page: Page, index: number): Promise<string[]> {
  await page.goto(appAddress);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
  await press(page.getByRole("button", { name: "Vellumora" }).first());
  const tile = await scrollToTile(page, index);
  // Once the thumbnail shows, it is a shared element that can fly.
  await expect(tile.locator("img")).toHaveJSProperty("complete", true);
  const flown = await watchFlights(page);
  await press(tile);
  await expect(appBarTitle(page)).toHaveText(title(index));
  await flightsLanded(page);
  return flown();
}

/**
 * Starts noting the shared elements of the page changes that follow; the returned function gives the
 * names of those that flew, that is, that were on the page before and on the page after (the page as a
 * whole, "root", cross-fades and is left out).
 */
async function watchFlights(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const ends = new Map<string, Set<string>>();
    Object.assign(window, { flightEnds: ends });
    const look = (): void => {
      for (const animation of document.getAnimations()) {
        const pseudo = animation.effect instanceof KeyframeEffect ? (animation.effect.pseudoElement ?? "") : "";
        const match = /^::view-transition-(old|new)\((.+)\)$/u.exec(pseudo);
        if (match?.[1] !== undefined && match[2] !== undefined) ends.set(match[2], (ends.get(match[2]) ?? new Set()).add(match[1]));
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(() => {
      const ends = (window as unknown as { flightEnds: Map<string, Set<string>> }).flightEnds;
      return [...ends].filter(([name, seen]) => name !== "root" && seen.has("old") && seen.has("new")).map(([name]) => name);
    });
}

/** How far, in logical pixels, the picture's width is from `expected`; the pager rounds sizes to whole pixels. */
async function widthOffBy(picture: Locator, expected: number): Promise<number> {
  return Math.abs((await box(picture)).width - expected);
}

/** The width of a picture fitted into the pages, which end above the banner slot. */
async function fittedWidth(page: Page): Promise<number> {
  const pages = await box(page.getByRole("region", { name: "Pictures" }));
  return Math.min(pages.width, pages.height * pictureAspect);
}

const appBarTitle = (page: Page): Locator => page.getByRole("region", { name: "Pictures" }).getByRole("heading", { level: 1 });
const zoomButton = (page: Page): Locator => page.getByRole("button", { name: "Fill the screen" });
/** The full picture of the page on screen (its neighbours are hidden from the accessibility tree). */
const shownPicture = (page: Page, index: number): Locator => page.getByRole("img", { name: title(index), exact: true });
const image = (index: number): string => galleryPictures[index]?.image ?? "";
/** A page's full picture, by its address: on screen or beside it. */
const fullPicture = (page: Page, index: number): Locator => page.locator(`.pswp__item img[src$="/${image(index)}"]`);
/** The thumbnail that the page on screen shows in place of a full picture that could not be loaded. */
const standIn = (page: Page): Locator => page.locator(".pswp__item .pswp__stand-in img").filter({ visible: true });

/** The natural width of a decoded picture, 0 while none is. */
async function decodedWidth(pictures: Locator): Promise<number> {
  return await pictures.evaluateAll((images) =>
    Math.max(0, ...images.map((element) => (element instanceof HTMLImageElement && element.complete ? element.naturalWidth : 0))),
  );
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("The element has no box.");
  return found;
}

/** Touches with one finger per point, moving every finger in steps from its start to its end. */
class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private async send(type: "touchStart" | "touchMove" | "touchEnd", points: readonly (readonly [number, number])[]): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  }

  /** Puts the fingers down and moves them; they stay down until `lift`. */
  async drag(from: readonly (readonly [number, number])[], to: readonly (readonly [number, number])[], steps = 12): Promise<void> {
    await this.send("touchStart", from);
    for (let step = 1; step <= steps; step++) {
      const at = from.map(([x, y], i) => [x + ((to[i]?.[0] ?? x) - x) * (step / steps), y + ((to[i]?.[1] ?? y) - y) * (step / steps)] as const);
      await this.send("touchMove", at);
      // One move a frame, as a finger would.
      await this.page.evaluate(() => new Promise(requestAnimationFrame));
    }
  }

  async lift(): Promise<void> {
    await this.send("touchEnd", []);
  }

  async swipe(fromX: number, toX: number, y = 400): Promise<void> {
    await this.drag([[fromX, y]], [[toX, y]]);
    await this.lift();
  }

  /** Two fingers on a horizontal line through the centre, from `startGap` apart to `endGap` apart. */
  async pinch(startGap: number, endGap: number): Promise<void> {
    const cx = screenSize.width / 2;
    const cy = screenSize.height / 2;
    await this.drag(
      [
        [cx - startGap / 2, cy],
        [cx + startGap / 2, cy],
      ],
      [
        [cx - endGap / 2, cy],
        [cx + endGap / 2, cy],
      ],
    );
  }
}

/**
 * Taps on the picture, timed by the browser itself, so that a busy machine can neither stretch a tap into a
 * long press nor pull a double tap apart.
 */
async function tapPicture(page: Page, tapCount: 1 | 2 = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.synthesizeTapGesture", { x: 200, y: 400, tapCount, gestureSourceType: "touch" });
  await cdp.detach();
}

const pagerBackground = (page: Page): Promise<string> =>
  page.locator(".pswp__bg").evaluate((element) => getComputedStyle(element).backgroundColor);

test.beforeEach(({ page }) => stayLocal(page));

test.describe("picture viewer", () => {
  test("opens on the tapped picture and pages with swipes, the title following halfway through", async ({ page }) => {
    // The tapped thumbnail flies into its page.
    expect(await openViewerAt(page, 5)).toEqual(["hero-5"]);
    await expect(shownPicture(page, 5)).toBeVisible();
    const fingers = await Fingers.on(page);

    // A short drag keeps picture 5 and its title, while picture 6 already slides in beside it.
    await fingers.drag([[300, 400]], [[150, 400]]);
    await expect(appBarTitle(page)).toHaveText(title(5));
    const incoming = page.locator(`img.pswp__img[alt="${title(6)}"]`);
    expect((await box(incoming)).x).toBeLessThan(screenSize.width);
    // Past halfway the title is picture 6's, before the finger lifts.
    await fingers.drag([[150, 400]], [[40, 400]]);
    await expect(appBarTitle(page)).toHaveText(title(6));
    await fingers.lift();
    await expect(shownPicture(page, 6)).toBeInViewport({ ratio: 0.95 });
  });

  for (const end of [
    { name: "first picture does not page back", index: 0, fromX: 60, toX: 380 },
    { name: "last picture does not page forward", index: galleryPictures.length - 1, fromX: 380, toX: 60 },
  ]) {
    test(`the ${end.name}`, async ({ page }) => {
      await openViewerAt(page, end.index);
      const fingers = await Fingers.on(page);
      await fingers.swipe(end.fromX, end.toX);
      await expect(appBarTitle(page)).toHaveText(title(end.index));
      // The page springs back to rest in the middle of the screen.
      const centred = (screenSize.width - (await fittedWidth(page))) / 2;
      await expect.poll(async () => Math.abs((await box(shownPicture(page, end.index))).x - centred)).toBeLessThanOrEqual(1);
    });
  }

  test("a single tap hides the app bar and the buttons on black, a second brings them back", async ({ page }) => {
    await openViewerAt(page, 2);
    const lightBackground = await pagerBackground(page);
    expect(lightBackground).not.toBe("rgb(0, 0, 0)");

    await tapPicture(page);
    await expect(appBarTitle(page)).toBeHidden();
    await expect(zoomButton(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "Back" })).toBeHidden();
    expect(await pagerBackground(page)).toBe("rgb(0, 0, 0)");
    await page.screenshot({ path: test.info().outputPath("viewer-controls-hidden.png") });

    await tapPicture(page);
    await expect(appBarTitle(page)).toHaveText(title(2));
    await expect(zoomButton(page)).toBeVisible();
    expect(await pagerBackground(page)).toBe(lightBackground);
  });

  test("double tap fills the screen and a second fits the picture again; the controls stay", async ({ page }) => {
    await openViewerAt(page, 3);
    const picture = shownPicture(page, 3);
    const fitted = await fittedWidth(page);
    await expect.poll(async () => widthOffBy(picture, fitted)).toBeLessThanOrEqual(1);

    await tapPicture(page, 2);
    await expect.poll(async () => widthOffBy(picture, screenSize.width)).toBeLessThanOrEqual(1);
    expect((await box(picture)).height).toBeGreaterThan(screenSize.height);
    await expect(appBarTitle(page)).toBeVisible();

    await tapPicture(page, 2);
    await expect.poll(async () => widthOffBy(picture, fitted)).toBeLessThanOrEqual(1);
    await expect(appBarTitle(page)).toBeVisible();
  });

  test("the zoom button fills the screen and hides the controls; pinching below the fitted size brings them back", async ({ page }) => {
    await openViewerAt(page, 4);
    const picture = shownPicture(page, 4);
    await zoomButton(page).tap();
    await expect(appBarTitle(page)).toBeHidden();
    await expect(zoomButton(page)).toBeHidden();
    await expect.poll(async () => widthOffBy(picture, screenSize.width)).toBeLessThanOrEqual(1);

    const fingers = await Fingers.on(page);
    await fingers.pinch(300, 60);
    await expect(appBarTitle(page)).toHaveText(title(4));
    await fingers.lift();
    // Let go below the fitted size, the picture springs back to it.
    await expect.poll(async () => widthOffBy(picture, await fittedWidth(page))).toBeLessThanOrEqual(1);
  });

  test("a picture that cannot be loaded shows its thumbnail in its place, and the next page still shows its own", async ({ page }) => {
    await page.route(`**/${image(5)}`, (route) => route.abort("failed"));
    await openViewerAt(page, 5);
    await expect.poll(() => decodedWidth(standIn(page))).toBeGreaterThan(0);
    // Scaled to the page as the full picture would be, with no error over it.
    const fitted = await fittedWidth(page);
    expect(Math.abs((await box(standIn(page))).width - fitted)).toBeLessThanOrEqual(1);
    await expect(shownPicture(page, 5)).toBeVisible();
    await expect(page.getByText("The image cannot be loaded")).toBeHidden();
    await expect(appBarTitle(page)).toHaveText(title(5));
    const fingers = await Fingers.on(page);
    await fingers.swipe(340, 40);
    await expect(appBarTitle(page)).toHaveText(title(6));
    await expect(shownPicture(page, 6)).toBeInViewport({ ratio: 0.95 });
    await expect.poll(() => decodedWidth(fullPicture(page, 6))).toBe(1080);
  });

  test("a picture whose thumbnail cannot be loaded either says so on its page", async ({ page }) => {
    await page.route(`**/${image(5)}`, (route) => route.abort("failed"));
    await page.route("**/thumbs/**", (route) => route.abort("failed"));
    await page.goto(appAddress);
    await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
    await press(page.getByRole("button", { name: "Vellumora" }).first());
    await press(page.getByRole("button", { name: "Picture 6", exact: true }));
    await expect(page.getByText("The image cannot be loaded")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("viewer-broken-picture.png") });
    await expect(appBarTitle(page)).toHaveText(title(5));
  });

  test("a page shows its thumbnail over the picture's place while its full picture loads", async ({ page }) => {
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/${image(6)}`, async (route) => {
      await released;
      await route.continue();
    });
    await openViewerAt(page, 5);
    const fingers = await Fingers.on(page);
    await fingers.swipe(340, 40);
    await expect(appBarTitle(page)).toHaveText(title(6));
    const placeholder = page.locator(".pswp__item", { has: page.locator(`img[src$="/${image(6)}"]`) }).locator("img.pswp__img--placeholder");
    await expect.poll(() => decodedWidth(placeholder)).toBeGreaterThan(0);
    expect(Math.abs((await box(placeholder)).width - (await fittedWidth(page)))).toBeLessThanOrEqual(1);
    release();
    await expect.poll(() => decodedWidth(fullPicture(page, 6))).toBe(1080);
  });

  test("pages that failed offline load once the browser is online again", async ({ page, context }) => {
    // The viewer's code is there before the network goes.
    await openViewerAt(page, 5);
    await page.goBack();
    await context.setOffline(true);
    const tile = await scrollToTile(page, 40);
    await press(tile);
    await expect(appBarTitle(page)).toHaveText(title(40));
    // Neither its picture nor its placeholder came while the network was off.
    await expect(page.locator('.pswp__item[aria-hidden="false"]').getByText("The image cannot be loaded")).toBeInViewport();
    await context.setOffline(false);
    await expect.poll(() => decodedWidth(fullPicture(page, 40))).toBe(1080);
  });

  test("a page that failed loads when it is shown again", async ({ page }) => {
    const failing = async (route: Route): Promise<void> => {
      await route.abort("failed");
    };
    await page.route(`**/${image(7)}`, failing);
    await openViewerAt(page, 6);
    const fingers = await Fingers.on(page);
    await fingers.swipe(340, 40);
    await expect(appBarTitle(page)).toHaveText(title(7));
    await expect.poll(() => decodedWidth(standIn(page))).toBeGreaterThan(0);
    await fingers.swipe(40, 340);
    await expect(appBarTitle(page)).toHaveText(title(6));
    await page.unroute(`**/${image(7)}`, failing);
    await fingers.swipe(340, 40);
    await expect(appBarTitle(page)).toHaveText(title(7));
    await expect.poll(() => decodedWidth(fullPicture(page, 7))).toBe(1080);
  });

  test("the picture zooms no further in than twice its covering size", async ({ page }) => {
    await openViewerAt(page, 7);
    const picture = shownPicture(page, 7);
    const fingers = await Fingers.on(page);
    await fingers.pinch(60, 400);
    await fingers.lift();
    await fingers.pinch(60, 400);
    await fingers.lift();
    await expect.poll(async () => widthOffBy(picture, 2 * screenSize.width)).toBeLessThanOrEqual(1);
  });

  test("back from picture 10 returns to the grid with tile 10 in view, reported as a move to the gallery", async ({ page }) => {
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await openViewerAt(page, 9);
    const fingers = await Fingers.on(page);
    await fingers.swipe(340, 40);
    await expect(appBarTitle(page)).toHaveText(title(10));
    // A tap while the page still glides only stops it, as on a phone; wait for it to rest.
    await expect(shownPicture(page, 10)).toBeInViewport({ ratio: 0.95 });
    const toGallery = (): number => logged.filter((line) => line.includes('"v3-navigation"') && line.includes('"to":"GalleryActivityConfig"')).length;
    // One move from the dashboard into the gallery, one from the grid into the viewer.
    expect(toGallery()).toBe(2);
    const flown = await watchFlights(page);
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByLabel("Gallery page")).toBeVisible();
    await flightsLanded(page);
    await expect(page.getByRole("button", { name: "Picture 11", exact: true })).toBeInViewport();
    await expect(appBarTitle(page)).toBeHidden();
    // The picture on screen flew back to its own tile, not to the one the viewer was opened from.
    expect(await flown()).toEqual(["hero-10"]);
    // Analytics hear of the way back as a move to the gallery, as of every move into it.
    await expect.poll(() => toGallery()).toBe(3);
  });

  test("after paging far, the grid below has scrolled so the picture's tile is in view on the way back", async ({ page }) => {
    await openViewerAt(page, 0);
    for (let index = 0; index < 40; index++) {
      await page.keyboard.press("ArrowRight");
    }
    await expect(appBarTitle(page)).toHaveText(title(40));
    const fingers = await Fingers.on(page);
    await fingers.swipe(340, 40);
    await expect(appBarTitle(page)).toHaveText(title(41));
    await expect(shownPicture(page, 41)).toBeInViewport({ ratio: 0.95 });
    const flown = await watchFlights(page);
    await page.goBack();
    await expect(page.getByRole("button", { name: "Picture 42", exact: true })).toBeInViewport();
    await flightsLanded(page);
    expect(await flown()).toEqual(["hero-41"]);
  });
});

test.describe("picture viewer on a desktop", () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

  test("arrow keys page and Escape goes back", async ({ page }) => {
    await openViewerAt(page, 5);
    await page.keyboard.press("ArrowRight");
    await expect(appBarTitle(page)).toHaveText(title(6));
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect(appBarTitle(page)).toHaveText(title(4));
    await page.keyboard.press("Escape");
    await expect(page.getByLabel("Gallery page")).toBeVisible();
    await expect(appBarTitle(page)).toBeHidden();
  });

  test("a click toggles the controls and a double click fills the window", async ({ page }) => {
    await openViewerAt(page, 8);
    const picture = shownPicture(page, 8);
    await picture.click();
    await expect(appBarTitle(page)).toBeHidden();
    await picture.click();
    await expect(appBarTitle(page)).toHaveText(title(8));

    const pages = await box(page.getByRole("region", { name: "Pictures" }));
    await picture.dblclick();
    await expect.poll(async () => widthOffBy(picture, pages.width)).toBeLessThanOrEqual(1);
    await expect(appBarTitle(page)).toHaveText(title(8));
  });
});
