/*
 * Exercises the picture grid in a real browser: its layout, the early fetch of the first screen,
 * the pagination trigger, pull to refresh, and how a thumbnail waits, fades, fails or comes back.
 * Before each test outside hosts are blocked and an observer is planted in the page, which counts
 * sights too brief to catch from outside. Its counters only grow within one document, so tests
 * compare a later reading with an earlier one. Request holds and listeners are set up before the
 * app opens, because the first thumbnails are fetched while the dashboard still shows.
 */
import { expect, test, type CDPSession, type Locator, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { thumbnailPath } from "../src/config/generated/pictureManifest";
import { flightsLanded } from "./flights";
import { scrollToTile } from "./gridTiles";
import { appAddress, stayLocal } from "./appRoads";

const title = (index: number): string => galleryPictures[index]?.title ?? "";
/** The address of any of the picture's square thumbnails, whichever size the browser picks for the cell. */
const thumbnailOf = (index: number): RegExp => {
  // Asks for the path of size 1 and cuts off its ending, which leaves the part shared by all
  // sizes: "thumbs/sky-1.webp" becomes "thumbs/sky", and the pattern then accepts
  // "/thumbs/sky-240.webp". This relies on the path ending in "-1.webp".
  const stem = thumbnailPath(galleryPictures[index]?.image ?? "", 1).slice(0, -"-1.webp".length);
  // Escaping makes dots and slashes in the path match literally. The pattern has no global flag,
  // so repeated test() calls on it keep no position between them.
  return new RegExp(`/${stem.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}-\\d+\\.webp$`);
};

/** Holds the picture's thumbnail requests until the answer is called. */
async function holdThumbnail(page: Page, index: number): Promise<() => void> {
  // The promise runs its function at once, so the placeholder is replaced before anyone can call
  // it; it is there so that the variable has a value from the start.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All requests for this picture wait on the same promise. Once it is resolved it stays so, and
  // later requests pass without delay.
  await page.route(thumbnailOf(index), async (route) => {
    await held;
    await route.continue();
  });
  return () => {
    release();
  };
}

const grid = (page: Page): Locator => page.getByTestId("gallery-grid");
/**
 * Names count from 1 while indexes count from 0. Without the exact match, "Picture 1" would also
 * find "Picture 10" and "Picture 100".
 */
const tile = (page: Page, index: number): Locator => page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });
const tilePicture = (page: Page, index: number): Locator => tile(page, index).locator("img");

/**
 * Notes what the screen showed between two looks: whether the loading spinner or the refresh indicator
 * appeared, and whether the grid was taken off the screen. Installed before the app starts.
 */
async function watchTheScreen(page: Page): Promise<void> {
  // An init script runs again in every new document, so a page load starts the counters from zero.
  await page.addInitScript(() => {
    const seen = { loading: 0, refreshing: 0, gridRemoved: 0 };
    Object.assign(window, { seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          // The observer reports only the root of an inserted subtree, so both the node and its
          // descendants are searched. The counter therefore counts insertions that brought a
          // spinner, not single spinners.
          if (node.matches('[aria-label="Loading pictures"]') || node.querySelector('[aria-label="Loading pictures"]') !== null) seen.loading++;
          if (node.matches('[aria-label="Refreshing"]') || node.querySelector('[aria-label="Refreshing"]') !== null) seen.refreshing++;
        }
        for (const node of Array.from(record.removedNodes)) {
          if (node instanceof Element && (node.matches('[data-testid="gallery-grid"]') || node.querySelector('[data-testid="gallery-grid"]') !== null)) seen.gridRemoved++;
        }
        // Covers an indicator that is already in the document and only has its label changed,
        // which adds no node. The attribute filter below limits these records to aria-label.
        if (record.type === "attributes" && record.target instanceof Element && record.target.getAttribute("aria-label") === "Refreshing") seen.refreshing++;
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["aria-label"] });
  });
}

/**
 * The values come back as a copy, so a reading kept in a variable does not change as the page goes
 * on counting.
 */
const seen = (page: Page): Promise<{ loading: number; refreshing: number; gridRemoved: number }> =>
  page.evaluate(() => (window as unknown as { seen: { loading: number; refreshing: number; gridRemoved: number } }).seen);

/** Developer-log lines arrive on the browser console. */
function paginationLog(page: Page): string[] {
  // The caller receives this very array and the listener keeps adding to it, so it must be asked
  // for before the lines of interest are logged.
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("onPaginationTriggered")) lines.push(message.text());
  });
  return lines;
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(appAddress);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  await expect(tile(page, 0)).toBeVisible();
  // A finger put down while the gallery is still arriving lands on the shield of its first moments.
  await flightsLanded(page);
}

/**
 * The grid is its own scrolling element, so the position is read from it and not from the window.
 */
const scrollTop = (page: Page): Promise<number> => grid(page).evaluate((element) => element.scrollTop);

/** One finger on the touch screen, moved a step a frame. */
async function touchDrag(page: Page, cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  // Twelve equal steps, the last exactly on the target: a drag from 200 to 600 moves about 33.3 px
  // at a time and passes 300 on the third step.
  const steps = 12;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // browser's debugging protocol.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }] });
    // Waiting for a frame between moves lets the page handle each one, as it would under a real
    // finger.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.beforeEach(async ({ page }) => {
  await stayLocal(page);
  await watchTheScreen(page);
});

test("the gallery shows a spinner, then the thumbnails in three square columns in configured order", async ({ page }) => {
  await openGallery(page);
  // The spinner may be gone by the time the first tile is visible, so its appearance is read from
  // the counter.
  expect((await seen(page)).loading).toBeGreaterThan(0);
  // The list holds every picture, though only the rows near the screen are built.
  await expect(page.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "209");

  // Index 3 is included because it starts the second row and so shows the row spacing. Three
  // columns with two 4 px gaps over 412 px give cells of (412 − 8) / 3, about 134.67 px.
  const boxes = await Promise.all([0, 1, 2, 3].map(async (index) => tile(page, index).boundingBox()));
  const [first, second, third, fourth] = boxes;
  if (first == null || second == null || third == null || fourth == null) throw new Error("A tile has no box.");
  expect([second.y, third.y]).toEqual([first.y, first.y]);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(fourth.x).toBeCloseTo(first.x, 0);
  expect(fourth.y - (first.y + first.height)).toBeCloseTo(4, 0);
  expect(first.height).toBeCloseTo(first.width, 0);
  expect(third.x + third.width).toBeCloseTo(412, 0);

  for (const index of [0, 1, 2, 5]) {
    await expect(tilePicture(page, index)).toHaveAttribute("src", thumbnailOf(index));
    // The src attribute is only what the markup names; currentSrc is the file the browser picked
    // for the cell, and it can be filled in later, hence the poll.
    await expect.poll(() => tilePicture(page, index).evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(thumbnailOf(index));
  }
  // A picture that has not loaded, or failed to, has a natural width of 0.
  await expect.poll(() => tilePicture(page, 0).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(tilePicture(page, 0)).toHaveCSS("opacity", "1");
  await expect(tilePicture(page, 0)).toHaveCSS("object-fit", "cover");
  await page.screenshot({ path: test.info().outputPath("gallery-grid.png") });
});

test("the first screen's thumbnails come while the dashboard shows: the gallery opens with them though the network has gone since", async ({ page, context }) => {
  const fetched: string[] = [];
  // This event comes once the whole answer has been received, so a listed path was downloaded and
  // not merely asked for.
  page.on("requestfinished", (request) => {
    fetched.push(new URL(request.url()).pathname);
  });
  await page.goto(appAddress);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
  // Six rows of three fill the grid of a 412 × 892 screen.
  const firstScreen = Array.from({ length: 18 }, (_, index) => index);
  // The network must not be cut before all 18 have arrived; each needs just one fetched size.
  await expect.poll(() => firstScreen.every((index) => fetched.some((path) => thumbnailOf(index).test(path)))).toBe(true);

  await context.setOffline(true);
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  for (const index of firstScreen) {
    await expect.poll(() => tilePicture(page, index).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  }
  // Cells built below the screen may show this icon, as nobody waited for their thumbnails, so the
  // check concerns only what is in view.
  await expect(grid(page).getByRole("img", { name: "Picture not available" }).first()).not.toBeInViewport();
});

test("scrolling to the very end logs the pagination trigger once, and scrolling back up does not", async ({ page }) => {
  const log = paginationLog(page);
  await openGallery(page);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
  await grid(page).hover();
  // 209 pictures make 70 rows, under 10,000 px at about 138.67 px a row, so some seven turns are
  // enough and the limit of 40 only stops an endless loop. The 1 px of slack allows for fractional
  // scroll positions.
  for (let i = 0; i < 40 && (await grid(page).evaluate((e) => e.scrollTop + e.clientHeight < e.scrollHeight - 1)); i++) {
    await page.mouse.wheel(0, 1500);
  }
  await expect(tile(page, 208)).toBeInViewport();
  await expect.poll(() => log.length).toBe(1);
  await page.screenshot({ path: test.info().outputPath("gallery-end.png") });

  await page.mouse.wheel(0, -800);
  // Makes sure the grid has really moved at least 100 px off the end before the log is counted
  // again.
  await expect.poll(() => scrollTop(page)).toBeLessThan(await grid(page).evaluate((e) => e.scrollHeight - e.clientHeight - 100));
  expect(log).toHaveLength(1);
  await expect(page.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "209");
});

test("a touch pull at the top refreshes without taking the thumbnails away or reloading the page", async ({ page }) => {
  await openGallery(page);
  await expect.poll(() => tilePicture(page, 0).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // A mark on the window object is lost when the document is replaced, so finding it later proves
  // there was no reload.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  // Opening the gallery has already counted a loading spinner, so only the change from this point
  // says anything about the refresh.
  const before = await seen(page);
  const cdp = await page.context().newCDPSession(page);

  await touchDrag(page, cdp, 200, 200, 600);

  await expect.poll(async () => (await seen(page)).refreshing).toBeGreaterThan(before.refreshing);
  const after = await seen(page);
  expect(after.gridRemoved).toBe(before.gridRemoved);
  expect(after.loading).toBe(before.loading);
  await expect(tilePicture(page, 0)).toBeVisible();
  // The first refresh has to be over before the next drags, or its indicator could be mistaken for
  // theirs.
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);

  // A pull that starts lower down is an ordinary scroll, not a refresh.
  await touchDrag(page, cdp, 200, 700, 300);
  // With the grid still at the top, the next downward drag would be a true pull, so the test first
  // proves that it has scrolled.
  const scrolled = await scrollTop(page);
  expect(scrolled).toBeGreaterThan(0);
  await touchDrag(page, cdp, 200, 300, 400);
  expect((await seen(page)).refreshing).toBe(after.refreshing);
});

test("a mouse drag down from the top refreshes too, and a drag never opens the thumbnail it ends on", async ({ page }) => {
  await openGallery(page);
  const before = (await seen(page)).refreshing;
  const cell = await tile(page, 1).boundingBox();
  if (cell === null) throw new Error("The tile has no box.");
  await page.mouse.move(cell.x + 20, cell.y + 20);
  await page.mouse.down();
  // The steps send moves along the way, so the page sees a drag of 400 px and not one jump.
  await page.mouse.move(cell.x + 20, cell.y + 420, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await seen(page)).refreshing).toBeGreaterThan(before);

  // Too short to refresh, and it ends on the cell where it began.
  await page.mouse.move(cell.x + 20, cell.y + 5);
  await page.mouse.down();
  // Press and release both fall on the same cell, about 125 px apart, which a browser by itself
  // reports as a click.
  await page.mouse.move(cell.x + 20, cell.y + cell.height - 5, { steps: 8 });
  await page.mouse.up();
  // Opening the neighbour gives the test something to wait for: once that picture shows, the
  // absence of the dragged one is a result and not a look taken too early.
  await tile(page, 2).tap();
  await expect(page.getByRole("img", { name: title(2), exact: true })).toBeVisible();
  await expect(page.getByRole("img", { name: title(1), exact: true })).toHaveCount(0);
});

test("a thumbnail that cannot load shows the error icon while its neighbours show", async ({ page }) => {
  // The pattern covers every size of this thumbnail, so the browser cannot fall back on another
  // one.
  await page.route(thumbnailOf(3), (route) => route.abort("failed"));
  await openGallery(page);
  await expect(tile(page, 3).getByRole("img", { name: "Picture not available" })).toBeVisible();
  await expect(tile(page, 3).getByRole("img", { name: "Picture not available" })).toHaveCSS("color", "rgb(176, 0, 32)");
  for (const neighbour of [2, 4]) {
    await expect.poll(() => tilePicture(page, neighbour).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(tile(page, neighbour).getByRole("img", { name: "Picture not available" })).toHaveCount(0);
  }
  await page.screenshot({ path: test.info().outputPath("gallery-error-tile.png") });
});

test("a thumbnail that arrives on screen spins and then fades in; one that arrived off screen shows at once", async ({ page }) => {
  // Index 40 is in the fourteenth row, far below the first screen, while index 20 is in the
  // seventh, just under the six rows that fill it.
  const release = await holdThumbnail(page, 40);
  await openGallery(page);
  const spinnerIn = (index: number): Locator => tile(page, index).getByTestId("tile-spinner");

  // Just below the screen, a cell is built ahead and its thumbnail comes in unseen.
  await expect(tile(page, 20)).not.toBeInViewport();
  await expect(tilePicture(page, 20)).toHaveJSProperty("complete", true);
  await expect(spinnerIn(20)).toHaveCount(0);
  await tile(page, 20).scrollIntoViewIfNeeded();
  await expect(tilePicture(page, 20)).toHaveCSS("opacity", "1");
  // A finished fade would also end at opacity 1; the zero duration is what shows that there was
  // none.
  await expect(tilePicture(page, 20)).toHaveCSS("transition-duration", "0s");
  await expect(spinnerIn(20)).toHaveCount(0);

  await scrollToTile(page, 40);
  await expect(spinnerIn(40)).toBeVisible();
  // While the request is held the picture stays transparent under its spinner, so the later
  // opacity of 1 must come from the release.
  await expect(tilePicture(page, 40)).toHaveCSS("opacity", "0");
  release();
  await expect(tilePicture(page, 40)).toHaveCSS("opacity", "1");
  await expect(spinnerIn(40)).toHaveCount(0);
});

test("a thumbnail seen before is there at once when its row is built again, without a spinner or a fade", async ({ page }) => {
  await openGallery(page);
  await expect.poll(() => tilePicture(page, 0).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await scrollToTile(page, 120);
  // The first row must really be gone; otherwise scrolling back would show the old cells and
  // nothing would be built again.
  await expect(tile(page, 0)).toHaveCount(0);
  // From here on, note the cells that ever show a spinner.
  await grid(page).evaluate((element) => {
    // Collects the tags of cells, so a spinner that comes and goes between two looks still leaves
    // its trace.
    const spun = new Set<string>();
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const spinners = node.matches("[data-testid=tile-spinner]") ? [node] : Array.from(node.querySelectorAll("[data-testid=tile-spinner]"));
          for (const spinner of spinners) spun.add(spinner.closest("[data-hero-tag]")?.getAttribute("data-hero-tag") ?? "");
        }
      }
    }).observe(element, { childList: true, subtree: true });
    Object.assign(window, { spun });
  });
  // Straight back to the top, as dragging the scroll bar does: the first row is built on screen.
  await grid(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(tilePicture(page, 0)).toHaveCSS("opacity", "1");
  await expect(tilePicture(page, 0)).toHaveCSS("transition-duration", "0s");
  // The question is put to the set inside the page and only a boolean comes back. The first tile
  // carries the tag "0".
  expect(await page.evaluate(() => (window as unknown as { spun: Set<string> }).spun.has("0"))).toBe(false);
});

test("a tap on a spinning thumbnail opens its picture even when the spinner leaves under the finger", async ({ page }) => {
  const release = await holdThumbnail(page, 4);
  await openGallery(page);
  // Without a spinner in the cell the handler below would return early and the tap would prove
  // nothing.
  await expect(tile(page, 4).getByTestId("tile-spinner")).toBeVisible();
  // The spinner leaves the moment the tap's mouse events run, as when the picture's fade ends just then;
  // it is put back at once after, so the page stays as the app built it.
  await tile(page, 4).evaluate((cell) => {
    // Capturing on the window runs before any listener further down, so the spinner is gone before
    // the cell hears of the press. A click's target depends on the elements under both press and
    // release, so losing one between them could cost the cell its click.
    window.addEventListener(
      "mousedown",
      () => {
        const spinner = cell.querySelector("[data-testid=tile-spinner]");
        const parent = spinner?.parentNode;
        if (spinner === null || parent === null || parent === undefined) return;
        // Remembered before the removal, since a detached node has no siblings and could not be
        // put back in its place.
        const next = spinner.nextSibling;
        spinner.remove();
        setTimeout(() => parent.insertBefore(spinner, next));
      },
      { capture: true, once: true },
    );
  });
  await tile(page, 4).tap();
  // The thumbnail is still held at this point, so the viewer has to open without waiting for it.
  await expect(page.getByRole("img", { name: title(4), exact: true })).toBeVisible();
  release();
});

test("tapping the sixth thumbnail opens that picture, and back returns to the grid where it was", async ({ page }) => {
  await openGallery(page);
  await tile(page, 5).tap();
  await expect(page.getByRole("img", { name: title(5), exact: true })).toBeVisible();
  await page.goBack();
  // The grid is the user's again once the picture has flown back into its tile.
  await expect(page.getByRole("img", { name: title(5), exact: true })).toBeHidden();
  await flightsLanded(page);
  await expect(tile(page, 5)).toBeInViewport();

  await grid(page).evaluate((element) => {
    // With rows about 138.67 px apart, picture 31, index 30, opens the eleventh row at roughly
    // 1387 px, which puts it about 187 px below the top edge after this scroll.
    element.scrollTop = 1200;
  });
  const visibleTile = page.getByRole("button", { name: "Picture 31", exact: true });
  await expect(visibleTile).toBeInViewport();
  await visibleTile.tap();
  await expect(page.getByRole("img", { name: title(30), exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("img", { name: title(30), exact: true })).toBeHidden();
  await flightsLanded(page);
  await expect(visibleTile).toBeInViewport();
  // Seeing the tile again would allow for a shifted grid; this asks for the old position to within
  // half a pixel.
  expect(await scrollTop(page)).toBeCloseTo(1200, 0);
});

test("turning the phone builds the screen again: a new load, then the grid", async ({ page }) => {
  await openGallery(page);
  const before = (await seen(page)).loading;
  // Width and height change places, as when a phone is turned on its side.
  await page.setViewportSize({ width: 892, height: 412 });
  await expect.poll(async () => (await seen(page)).loading).toBeGreaterThan(before);
  await expect(tile(page, 0)).toBeVisible();
  const [first, second] = await Promise.all([tile(page, 0).boundingBox(), tile(page, 1).boundingBox()]);
  expect(second?.y).toBe(first?.y);
});
