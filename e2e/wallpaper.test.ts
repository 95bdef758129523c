/*
 * Drives the app in a real browser through setting a picture as wallpaper and through sharing one,
 * then checks what comes out: the screen, downloads, files in the temporary directory, kept
 * screens and recorded channel calls. The usual path is openViewerAt, openCropScreen, cropToDialog
 * and then a choice in the dialog, and each step waits for the state the next one needs. Order
 * matters around these steps. Init scripts go in before openViewerAt, because it loads the page,
 * while a hold on a picture goes in before the press that fetches it. Page state is read afresh in
 * the browser on each call, so tests poll where the app finishes its work later.
 */
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import sharp from "sharp";
import { expect, test, type Download, type Locator, type Page } from "@playwright/test";
import { galleryPictures } from "../src/config/generated/galleryPictures";
import { baseColorScheme } from "../src/config/vellumoraTheme";
import { AssetImageRef } from "../src/config/assets";
import { imageHashCode } from "../src/gallery/wallpaper/croppedFilePath";
import { channelCallsProperty, type RecordedChannelCall } from "../src/platform/testing/channelCallRecorder";
import { temporaryDirectoryPath } from "../src/platform/temporaryFiles";
import { flightsLanded } from "./flights";
import { scrollToTile } from "./gridTiles";

// The phone of the proportions 0.45 (1080 × 2400).
test.use({ viewport: { width: 1080, height: 2400 }, acceptDownloads: true });

/**
 * An index past the end of the list fails here with its number, rather than later as an undefined
 * title or path inside some locator.
 */
const picture = (index: number) => {
  const found = galleryPictures[index];
  if (found === undefined) throw new Error(`No picture ${index}`);
  return found;
};
/** The name a picture is shared under: the last segment of its asset path. */
const sharedName = (index: number): string => picture(index).image.slice(picture(index).image.lastIndexOf("/") + 1);
/**
 * The path is resolved from this module's own URL, so the working directory of the test run does
 * not matter. These bytes are the reference that shown, cropped and shared pictures are compared
 * with.
 */
const assetBytes = (index: number): Buffer => readFileSync(new URL(`../public/${picture(index).image}`, import.meta.url));

/**
 * The page itself is asked whether it has touch, so the same tests run in touch and mouse
 * projects. Playwright's tap throws in a context without touch support, so it cannot be used for
 * both.
 */
async function press(locator: Locator): Promise<void> {
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await locator.tap();
  else await locator.click();
}

/** The app with both ad networks out of interstitials, so no ad stands between the taps and the pages. */
const appAddress = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";

/**
 * Loads the app anew, goes from the dashboard to the gallery, scrolls to the tile and opens it.
 * Whatever must be in place when the page loads, such as an init script, has to be registered
 * before this call.
 */
async function openViewerAt(page: Page, index: number): Promise<void> {
  await page.goto(appAddress);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 15_000 });
  // Names match by substring here, so several buttons may fit. Without first() a second match
  // would make the press fail under Playwright's strict mode.
  await press(page.getByRole("button", { name: "Vellumora" }).first());
  const tile = await scrollToTile(page, index);
  await press(tile);
  // The exact match keeps a picture whose title merely contains this one from passing as the
  // opened picture.
  await expect(page.getByRole("heading", { level: 1, name: picture(index).title, exact: true })).toBeVisible();
  // The picture's flight from its tile ends before the page is used.
  await flightsLanded(page);
}

/** Holds the full picture's responses back until `release` is called, so a spinner can be seen. */
async function holdPicture(page: Page, index: number): Promise<() => void> {
  // The empty function only gives the variable a value for the type checker. A promise's executor
  // runs at once, so the real resolver has replaced it before this function returns.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Requests that match wait on one shared promise. A resolved promise stays resolved, so after
  // the release later requests for the picture pass straight through, and the route can stay in
  // place for the rest of the test.
  await page.route(`**/${picture(index).image}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The names and contents of the files in the app's temporary directory. */
async function temporaryFiles(page: Page): Promise<Record<string, number[]>> {
  // The code inside runs in the browser, where the origin's file system lives. Contents come back
  // as plain arrays of numbers, which tests can compare directly with toEqual.
  return await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, number[]> = {};
    let tmp: FileSystemDirectoryHandle;
    try {
      // Without the create option the lookup rejects when the directory is missing. That counts as
      // having no files, and looking does not itself create the directory.
      tmp = await root.getDirectoryHandle("tmp");
    } catch {
      return files;
    }
    // The cast only tells the type checker about the asynchronous keys() iterator. Nothing is
    // converted at run time.
    for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) {
      const file = await (await tmp.getFileHandle(name)).getFile();
      files[name] = [...new Uint8Array(await file.arrayBuffer())];
    }
    return files;
  });
}

/** The screens the browser keeps a chosen wallpaper for. */
async function keptScreens(page: Page): Promise<string[]> {
  return await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one. A browser in which no
        // wallpaper was ever chosen therefore still arrives at onsuccess, just without the store.
        const opening = indexedDB.open("vellumora-wallpaper");
        opening.onerror = () => {
          reject(new Error("no database"));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          // Starting a transaction on a missing store throws, so the absent store is answered here
          // with an empty list.
          if (!db.objectStoreNames.contains("screens")) {
            resolve([]);
            return;
          }
          const keys = db.transaction("screens").objectStore("screens").getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String).sort());
          };
        };
      }),
  );
}

const wallpaperChannelName = "vellumora/wallpaper";
const shareChannelName = "vellumora/share";

/** The calls the app has made so far on one platform channel, as the test build records them. */
async function channelCalls(page: Page, channel: string): Promise<RecordedChannelCall[]> {
  // The name of the recorder's property is handed in as an argument, because a function evaluated
  // in the page cannot see this module's imports.
  const calls = await page.evaluate(
    ({ property, name }) => {
      const recorded = Reflect.get(window, property) as RecordedChannelCall[] | undefined;
      return recorded?.filter((call) => call.channel === name);
    },
    { property: channelCallsProperty, name: channel },
  );
  // A missing recorder is kept apart from an empty list. If both gave an empty list, the tests
  // that expect no calls would pass in a build that records nothing.
  if (calls === undefined) throw new Error("This build records no channel calls; build it with VITE_CHANNEL_RECORDER=1.");
  return calls;
}

/**
 * Reads the size straight from the header. The 8 signature bytes are followed by a 4-byte length
 * and the chunk type at offset 12, so the IHDR data starts at 16 with the width and, at 20, the
 * height, both big-endian. Bytes that are not a PNG fail the expectations before a size is
 * returned.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  expect([...bytes.subarray(0, 8)]).toEqual(signature);
  expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The filter types of a PNG's rows (8-bit RGB or RGBA). */
function pngRowFilters(bytes: Buffer): Set<number> {
  const { width } = pngSize(bytes);
  // Byte 25 is the colour type in IHDR. Type 6 is RGBA with four bytes a pixel; anything else is
  // taken as RGB with three, so palette or grey pictures do not belong here.
  const channels = bytes[25] === 6 ? 4 : 3;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the 12 added
  // to the length. From offset 8, IHDR with its 13 data bytes leads to the next chunk at 8 + 12 +
  // 13 = 33.
  for (let at = 8; at < bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    if (bytes.toString("ascii", at + 4, at + 8) === "IDAT") data.push(bytes.subarray(at + 8, at + 8 + bytes.readUInt32BE(at)));
  }
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating;
  // one piece alone need not decompress.
  const rows = inflateSync(Buffer.concat(data));
  // Each inflated row starts with one byte that names its filter. An RGB picture 100 pixels wide
  // has a stride of 100 × 3 + 1 = 301, so the filter bytes lie at 0, 301, 602 and so on.
  const stride = width * channels + 1;
  return new Set(Array.from({ length: rows.length / stride }, (_, row) => rows[row * stride] ?? -1));
}

/**
 * Asking for the path waits until the download has finished, so a file still being written is not
 * read.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  return readFileSync(await download.path());
}

/** A 0xAARRGGBB colour as the browser writes an opaque computed colour. */
const cssRgb = (argb: number): string => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

/** The colour the page shows at a point of the viewport, as red, green and blue. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is a single CSS pixel. At a device scale of 1 that gives exactly three numbers once
  // the alpha channel is dropped.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return [...(await sharp(shot).removeAlpha().raw().toBuffer())];
}

const savedToDownloads = "😊 Picture saved to your downloads. Set it as your wallpaper in your phone's settings.";
const snackBar = (page: Page, text: string) => page.locator(".MuiSnackbarContent-root").filter({ hasText: text });

const setAsWallpaper = (page: Page) => page.getByRole("button", { name: "SET AS WALLPAPER" });
const cropButton = (page: Page) => page.getByRole("button", { name: "Crop and set as wallpaper" });
const selection = (page: Page) => page.locator(".ReactCrop__crop-selection");
const locationDialog = (page: Page) => page.getByRole("dialog", { name: "Set wallpaper" });

/**
 * Measures once, in viewport coordinates, and does not wait for motion to end. Callers settle the
 * page first or put the measurement in a poll. An element that is not visible has no box and
 * throws here.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("The element has no box.");
  return found;
}

/**
 * Starts from the viewer with its wallpaper button showing. It waits for the crop button to be
 * enabled, not merely visible, so the caller may drag or press at once.
 */
async function openCropScreen(page: Page): Promise<void> {
  await press(setAsWallpaper(page));
  await expect(cropButton(page)).toBeEnabled();
}

/**
 * Presses crop, waits for the location dialog and returns the name of the one cropped file. It
 * needs a working origin file system and fails if another crop is still lying there, so it also
 * checks that earlier crops were cleared away or overwritten.
 */
async function cropToDialog(page: Page): Promise<string> {
  await press(cropButton(page));
  await expect(locationDialog(page)).toBeVisible();
  // Taps while a page change flies act on no page.
  await flightsLanded(page);
  const names = Object.keys(await temporaryFiles(page)).filter((name) => name.startsWith("cropped_image_"));
  expect(names).toHaveLength(1);
  // The expectation above has already thrown for an empty list; the fallback only satisfies the
  // type checker.
  return names[0] ?? "";
}

/** The crop rectangle as a share of the shown picture: its centre and its proportions. */
async function cropPlacement(page: Page): Promise<{ centreX: number; centreY: number; ratio: number }> {
  // Shares of the picture, unlike pixels, can be compared after a turn has drawn the picture at
  // another size. With the picture at x 100 and 400 wide, and a rectangle at x 200 and 100 wide,
  // the centre is (200 + 50 - 100) / 400 = 0.375.
  const [picture, rect] = [await box(page.locator(".ReactCrop img")), await box(selection(page))];
  return {
    centreX: (rect.x + rect.width / 2 - picture.x) / picture.width,
    centreY: (rect.y + rect.height / 2 - picture.y) / picture.height,
    ratio: rect.width / rect.height,
  };
}

/** Turns the phone: the window's and the screen's sides swap. */
async function turn(page: Page, to: "landscape" | "portrait"): Promise<void> {
  // This resolves when the size is set, not when the app has laid itself out again, which is why
  // tests poll the crop's proportions after a turn.
  await page.setViewportSize(to === "landscape" ? { width: 2400, height: 1080 } : { width: 1080, height: 2400 });
}

/** Holds every write of a temporary file until `window.releaseWrites()`, so the busy spinner can be seen. */
const holdTemporaryWrites = () => {
  // addInitScript sends this function to the page as source text, so its body may not use anything
  // from this module.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  Object.assign(window, { releaseWrites: () => { release(); } });
  const prototype = FileSystemWritableFileStream.prototype;
  // What is written to such a stream reaches the file when the stream is closed. Holding close
  // therefore keeps the app waiting with its file unfinished. The original method is kept so that
  // it can be called on the right stream after the release.
  const close: (this: FileSystemWritableFileStream) => Promise<void> = Reflect.get(prototype, "close");
  prototype.close = async function (this: FileSystemWritableFileStream) {
    await released;
    await close.call(this);
  };
};

/** One finger put down at a point and lifted later, through the browser's own touch input. */
async function fingerDownAt(page: Page, x: number, y: number): Promise<{ lift: () => Promise<void> }> {
  // Playwright's touchscreen offers only a whole tap, with the finger down and up in one go. The
  // DevTools protocol can send the two halves apart, but this works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  return {
    lift: async () => {
      // An empty list of touch points means no finger is left on the glass. The session must stay
      // attached until this has been sent.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.describe("setting a picture as wallpaper", () => {
  test("shows a spinner while the picture loads, then the crop screen titled with the picture", async ({ page }) => {
    await openViewerAt(page, 2);
    // The hold goes in between opening the viewer and the press, so that the spinner stays up for
    // as long as the checks need it.
    const release = await holdPicture(page, 2);
    await press(setAsWallpaper(page));
    const spinner = page.getByRole("progressbar", { name: "Setting wallpaper" });
    await expect(spinner).toBeVisible();
    // Centred in the pages, which end above the banner slot.
    const [spun, pages] = [await box(spinner), await box(page.getByRole("region", { name: "Pictures" }))];
    // Half a button's or spinner's pixel can be lost to rounding, so the centres may lie up to one
    // pixel apart.
    expect(Math.abs(spun.y + spun.height / 2 - (pages.y + pages.height / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(spun.x + spun.width / 2 - (pages.x + pages.width / 2))).toBeLessThanOrEqual(1);
    release();
    await expect(cropButton(page)).toBeVisible();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(2).title);
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("wallpaper-crop-screen.png") });
  });

  test("the crop belongs to the pressed picture, though the pager moved on while it loaded", async ({ page }) => {
    await openViewerAt(page, 2);
    const release = await holdPicture(page, 2);
    await press(setAsWallpaper(page));
    await expect(page.getByRole("progressbar", { name: "Setting wallpaper" })).toBeVisible();
    // The pager moves to picture 3 while picture 2 is still held back. After the release, the
    // heading has to return to picture 2.
    await page.keyboard.press("ArrowRight");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(3).title);
    release();
    await expect(cropButton(page)).toBeEnabled();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(2).title);
    // The crop screen shows the pressed picture's own bytes.
    const shownBytes = await page.locator(".ReactCrop img").evaluate(async (image: HTMLImageElement) => [...new Uint8Array(await (await fetch(image.src)).arrayBuffer())]);
    expect(Buffer.from(shownBytes).equals(assetBytes(2))).toBe(true);
    const name = await cropToDialog(page);
    // The file's name is built from a hash of the asset path, so it too shows which picture was
    // cropped.
    expect(name).toBe(`cropped_image_${imageHashCode(new AssetImageRef(picture(2).image))}.jpg`);
  });

  test("the crop screen's bands darken the viewer's own ground, not the gallery under it", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    const area = await box(page.getByTestId("crop-area"));
    // Black at alpha 100 over the colour scheme's background.
    const ground = baseColorScheme.background;
    // Black at alpha 100 leaves 1 - 100/255, about 0.61, of each channel: a channel of 200 becomes
    // 122. The shifts 16, 8 and 0 take red, green and blue in the order in which colourAt returns
    // them.
    const darkened = [16, 8, 0].map((shift) => Math.round(((ground >>> shift) & 0xff) * (1 - 100 / 255)));
    // One point lies above the crop area and one below it, close to the left edge of the window,
    // so both bands are sampled.
    for (const y of [area.y - 8, area.y + area.height + 40]) {
      const colour = await colourAt(page, 4, y);
      colour.forEach((channel, i) => {
        expect(Math.abs(channel - (darkened[i] ?? 0)), `colour ${colour.join(", ")} at y ${y}`).toBeLessThanOrEqual(2);
      });
    }
  });

  test("the crop rectangle keeps the screen's proportions while it is resized", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    const before = await box(selection(page));
    // Two digits mean a difference below 0.005.
    expect(before.width / before.height).toBeCloseTo(0.45, 2);
    const corner = { x: before.x + before.width, y: before.y + before.height };
    // The press lands two pixels inside the corner, so that it takes hold of the resize handle.
    await page.mouse.move(corner.x - 2, corner.y - 2);
    await page.mouse.down();
    // The pointer goes 298 pixels left but only 148 up, which is far from 0.45. A rectangle that
    // simply followed the pointer would fail the check of its proportions below.
    await page.mouse.move(corner.x - 300, corner.y - 150, { steps: 10 });
    await page.mouse.up();
    const after = await box(selection(page));
    // Without this, a drag that missed the handle would leave the proportions right and the test
    // would pass for nothing.
    expect(after.width).toBeLessThan(before.width - 100);
    expect(after.width / after.height).toBeCloseTo(0.45, 2);
  });

  test("the crop rectangle takes the screen's new proportions when the phone turns, keeping its centre", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    const upright = await cropPlacement(page);
    expect(upright.ratio).toBeCloseTo(0.45, 2);
    await turn(page, "landscape");
    // The target is about 2.22, and one digit allows a difference below 0.05.
    await expect.poll(async () => (await cropPlacement(page)).ratio).toBeCloseTo(2400 / 1080, 1);
    // The user touches the handle while the phone lies on its side.
    const rect = await box(selection(page));
    await page.mouse.move(rect.x + rect.width - 2, rect.y + rect.height - 2);
    await page.mouse.down();
    // A drag of 38 pixels left and 16 up, small and roughly along the landscape proportions. It
    // makes the sideways rectangle one the user has set, so the centre to be kept from here on is
    // the touched one and not the upright one measured first.
    await page.mouse.move(rect.x + rect.width - 40, rect.y + rect.height - 18, { steps: 5 });
    await page.mouse.up();
    const touched = await cropPlacement(page);
    expect(touched.ratio).toBeCloseTo(2400 / 1080, 1);
    await turn(page, "portrait");
    await expect.poll(async () => (await cropPlacement(page)).ratio).toBeCloseTo(0.45, 2);
    const back = await cropPlacement(page);
    expect(back.centreX).toBeCloseTo(touched.centreX, 1);
    expect(back.centreY).toBeCloseTo(touched.centreY, 1);

    await cropToDialog(page);
    // The wait is started before the press and awaited after it. Started afterwards, it could miss
    // a download that begins at once.
    const download = page.waitForEvent("download");
    await press(page.getByRole("button", { name: "Home screen" }));
    // The file itself is measured too, since the rectangle on the screen could be right while the
    // crop still used the landscape proportions.
    const { width, height } = pngSize(await downloadedBytes(await download));
    expect(width / height).toBeCloseTo(0.45, 2);
  });

  test("a crop pressed the moment the rectangle is let go holds the picture where the rectangle was left", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    // The user moves the rectangle down and presses at once.
    const shownPicture = await box(page.locator(".ReactCrop img"));
    const rect = await box(selection(page));
    await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await page.mouse.down();
    // The drag asks for 400 pixels, yet the check below wants only a little over 100, because the
    // picture's lower edge may stop the rectangle earlier.
    await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2 + 400, { steps: 5 });
    await page.mouse.up();
    // Nothing waits between letting go and pressing crop. A crop taken from an older position of
    // the rectangle would show up in the pixels compared below.
    const moved = await box(selection(page));
    expect(moved.y).toBeGreaterThan(rect.y + 100);
    await cropToDialog(page);
    const download = page.waitForEvent("download");
    await press(page.getByRole("button", { name: "Home screen" }));
    const png = await sharp(await downloadedBytes(await download)).raw().toBuffer({ resolveWithObject: true });

    const source = sharp(assetBytes(2));
    const { width: naturalWidth, height: naturalHeight } = await source.metadata();
    // Scales a distance on the shown picture to the picture's own pixels: 100 pixels along a
    // picture shown 600 wide and naturally 1080 wide give 180.
    const at = (offset: number, length: number, natural: number) => Math.round((offset / length) * natural);
    const left = at(moved.x - shownPicture.x, shownPicture.width, naturalWidth);
    const top = at(moved.y - shownPicture.y, shownPicture.height, naturalHeight);
    // The size is taken from the PNG, so a pixel of rounding in width or height cannot shift the
    // rows against each other. What is compared is the position.
    const expected = await source.extract({ left, top, width: png.info.width, height: png.info.height }).removeAlpha().raw().toBuffer();
    // Two JPEG decoders may differ by a shade here and there; another place of the picture differs by far more.
    let difference = 0;
    for (let i = 0; i < expected.length; i++) difference += Math.abs((expected[i] ?? 0) - (png.data[i] ?? 0));
    // This is the mean difference for one colour value on the scale of 0 to 255.
    expect(difference / expected.length).toBeLessThan(1);
  });

  test("turning the phone during the crop and while the wallpaper is being set neither loses the crop nor applies it twice", async ({ page }) => {
    // Must come before openViewerAt, because init scripts run only when a page loads.
    await page.addInitScript(holdTemporaryWrites);
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await openViewerAt(page, 2);
    await openCropScreen(page);
    // The user makes the rectangle smaller and moves it up and left.
    const rect = await box(selection(page));
    await page.mouse.move(rect.x + rect.width - 2, rect.y + rect.height - 2);
    await page.mouse.down();
    // Dragging the corner to the middle leaves the rectangle room to move, and puts it somewhere a
    // freshly made rectangle would not be expected to lie.
    await page.mouse.move(rect.x + rect.width * 0.5, rect.y + rect.height * 0.5, { steps: 8 });
    await page.mouse.up();
    const small = await box(selection(page));
    await page.mouse.move(small.x + small.width / 2, small.y + small.height / 2);
    await page.mouse.down();
    await page.mouse.move(small.x + small.width / 2 - 60, small.y + small.height / 2 - 200, { steps: 8 });
    await page.mouse.up();
    const placed = await cropPlacement(page);

    // Here and back without a touch in between, so the crop has to return to the centre the user
    // chose.
    await turn(page, "landscape");
    await expect.poll(async () => (await cropPlacement(page)).ratio).toBeCloseTo(2400 / 1080, 1);
    await turn(page, "portrait");
    await expect.poll(async () => (await cropPlacement(page)).ratio).toBeCloseTo(0.45, 2);
    const kept = await cropPlacement(page);
    expect(kept.centreX).toBeCloseTo(placed.centreX, 1);
    expect(kept.centreY).toBeCloseTo(placed.centreY, 1);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(2).title);

    await press(cropButton(page));
    // The held close keeps the app busy, so the next two turns surely fall in the time when the
    // wallpaper is being set.
    await expect(page.getByRole("progressbar", { name: "Setting wallpaper" })).toBeVisible();
    await turn(page, "landscape");
    await turn(page, "portrait");
    await page.evaluate(() => {
      (window as unknown as { releaseWrites: () => void }).releaseWrites();
    });
    // The count must be exactly one: a turn that started the work a second time could open a
    // second dialog.
    await expect(locationDialog(page)).toHaveCount(1);
    await flightsLanded(page);
    await press(page.getByRole("button", { name: "Both" }));
    await expect(snackBar(page, savedToDownloads)).toBeVisible();
    await expect(locationDialog(page)).toHaveCount(0);
    // The lists are compared whole, so a second channel call or a second download would fail the
    // test.
    expect((await channelCalls(page, wallpaperChannelName)).map((call) => call.method)).toEqual(["set_both_wallpaper_file"]);
    expect(downloads).toEqual(["home-and-lock-screen-wallpaper.png"]);
  });

  test("presses while the picture is being prepared fetch it once", async ({ page }) => {
    await openViewerAt(page, 2);
    let fetched = 0;
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A route of its own takes the place of holdPicture, because the requests have to be counted
    // as well as held.
    await page.route(`**/${picture(2).image}`, async (route) => {
      fetched += 1;
      await released;
      await route.continue();
    });
    // The press waits until the button can take it, so the button has to stay within reach while
    // the picture loads. Five presses go in, and one request may come out.
    for (let i = 0; i < 5; i++) await press(setAsWallpaper(page));
    release();
    await expect(cropButton(page)).toBeEnabled();
    expect(fetched).toBe(1);
  });

  test.describe("on a phone, where the crop button appears over the wallpaper button", () => {
    test.use({ viewport: { width: 412, height: 892 } });

    test("the crop button does not take a tap that began before it was shown", async ({ page }) => {
      // Picture 3 is used for measuring, so that picture 2 has not been prepared by a crop screen
      // when its response is held further down.
      await openViewerAt(page, 3);
      // Where the crop button appears, measured on another picture's crop screen.
      const wallpaperButton = await box(setAsWallpaper(page));
      await openCropScreen(page);
      const button = await box(cropButton(page));
      await press(page.getByRole("button", { name: "Close" }));
      await page.keyboard.press("ArrowLeft");
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(2).title);
      // The middle of the strip the two buttons share, found between the larger left edge and the
      // smaller right edge. Buttons spanning 50 to 250 and 100 to 360 share 100 to 250, which
      // gives 175. The height works the same way, so the one point lies on both buttons.
      const x = (Math.max(button.x, wallpaperButton.x) + Math.min(button.x + button.width, wallpaperButton.x + wallpaperButton.width)) / 2;
      const y = (Math.max(button.y, wallpaperButton.y) + Math.min(button.y + button.height, wallpaperButton.y + wallpaperButton.height)) / 2;

      const release = await holdPicture(page, 2);
      await press(setAsWallpaper(page));
      // Pressing again while the spinner shows, the finger comes down on "SET AS WALLPAPER"...
      const finger = await fingerDownAt(page, x, y);
      release();
      await expect(cropButton(page)).toBeEnabled();
      // ... and is lifted on the crop button that took its place.
      await finger.lift();
      // Neither a spinner nor a dialog may follow: the lifted finger started no crop at all.
      await expect(page.getByRole("progressbar", { name: "Setting wallpaper" })).toHaveCount(0);
      await expect(locationDialog(page)).toHaveCount(0);
      await expect(cropButton(page)).toBeEnabled();
      // A tap that begins on the button crops.
      await press(cropButton(page));
      await expect(locationDialog(page)).toBeVisible();
    });
  });

  test("close returns to the pager and writes no file", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    await press(page.getByRole("button", { name: "Close" }));
    await expect(setAsWallpaper(page)).toBeVisible();
    await expect(cropButton(page)).toHaveCount(0);
    // An empty object stands both for a missing temporary directory and for one with nothing in
    // it.
    expect(await temporaryFiles(page)).toEqual({});
  });

  test.describe("on a wide window, where filling it zooms far in", () => {
    test.use({ viewport: { width: 800, height: 1000 } });

    test("the picture keeps its zoom through the crop screen, closed or cropped", async ({ page }) => {
      await openViewerAt(page, 2);
      const shown = page.getByRole("img", { name: picture(2).title, exact: true });
      const fitted = await box(shown);
      await shown.dblclick();
      // Filled, the picture is as wide as the pages.
      const pagesWidth = (await box(page.getByRole("region", { name: "Pictures" }))).width;
      // The fitted picture must be clearly narrower than the pages; otherwise filling would change
      // nothing and the kept zoom would prove nothing.
      expect(fitted.width).toBeLessThan(pagesWidth - 100);
      // The zoom takes time to arrive, so the width is polled and the reference box is measured
      // only afterwards.
      await expect.poll(async () => Math.abs((await box(shown)).width - pagesWidth)).toBeLessThanOrEqual(1);
      const zoomed = await box(shown);

      await openCropScreen(page);
      // The hidden pager does not page under the crop screen.
      await page.keyboard.press("ArrowRight");
      await press(page.getByRole("button", { name: "Close" }));
      await expect(setAsWallpaper(page)).toBeVisible();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(2).title);
      expect(await box(shown)).toEqual(zoomed);

      await openCropScreen(page);
      await cropToDialog(page);
      // A click near the left edge falls outside the dialog and dismisses it, which is the second
      // way back to the zoomed picture.
      await page.mouse.click(20, 500);
      await expect(locationDialog(page)).toBeHidden();
      expect(await box(shown)).toEqual(zoomed);
    });
  });

  const dismissals: [string, (page: Page) => Promise<void>][] = [
    ["a tap outside it", (page) => page.mouse.click(20, 1200)],
    [
      "the back button",
      async (page) => {
        // goBack resolves to a response, so the block body drops it to fit the table's
        // Promise<void>.
        await page.goBack();
      },
    ],
  ];
  for (const [how, dismiss] of dismissals) {
    test(`${how} closes the location dialog and applies nothing`, async ({ page }) => {
      const downloads: string[] = [];
      page.on("download", (download) => downloads.push(download.suggestedFilename()));
      await openViewerAt(page, 2);
      await openCropScreen(page);
      await cropToDialog(page);
      await dismiss(page);
      await expect(locationDialog(page)).toHaveCount(0);
      await expect(setAsWallpaper(page)).toBeVisible();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(picture(2).title);
      // Nothing applied is checked from several sides: no kept screen, no download, no message of
      // success or failure, and no call on the wallpaper channel.
      expect(await keptScreens(page)).toEqual([]);
      expect(downloads).toEqual([]);
      await expect(page.getByText(/Wallpaper (applied|could not)/)).toHaveCount(0);
      expect(await channelCalls(page, wallpaperChannelName)).toEqual([]);
      // Nothing will ever read the crop again.
      await expect.poll(async () => Object.keys(await temporaryFiles(page))).toEqual([]);
    });
  }

  const cropPresses: [string, (page: Page) => Promise<void>][] = [
    ["a tap on the crop button", (page) => press(cropButton(page))],
    [
      "the crop button pressed from the keyboard",
      async (page) => {
        // Enter goes to whatever has the focus, so the button must be focused first.
        await cropButton(page).focus();
        await page.keyboard.press("Enter");
      },
    ],
  ];
  for (const [how, cropPress] of cropPresses) {
    test(`after ${how}, the location dialog takes the focus and keeps it among its choices for the keyboard`, async ({ page }) => {
      await openViewerAt(page, 2);
      await openCropScreen(page);
      await cropPress(page);
      // The focus goes to the dialog itself and not to its first choice, so the first Tab below
      // lands on "Home screen".
      await expect(locationDialog(page)).toBeFocused();
      const choice = (name: string) => locationDialog(page).getByRole("button", { name });
      // "Home screen" comes twice because Tab on the last choice has to wrap round to the first
      // instead of leaving the dialog.
      for (const name of ["Home screen", "Lock screen", "Both", "Home screen"]) {
        await page.keyboard.press("Tab");
        await expect(choice(name)).toBeFocused();
      }
      // Going backwards wraps as well, from "Home screen" to "Both". One more step back reaches
      // "Lock screen", which is why Enter then makes the lock screen call.
      await page.keyboard.press("Shift+Tab");
      await expect(choice("Both")).toBeFocused();
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Enter");
      await expect(snackBar(page, savedToDownloads)).toBeVisible();
      expect((await channelCalls(page, wallpaperChannelName)).map((call) => call.method)).toEqual(["set_lock_wallpaper_file"]);
    });
  }

  test("the crop button splashes where the finger comes down, inside its own shape", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    const splash = cropButton(page).locator(".ink-splash");
    await expect(splash).toHaveCount(0);
    const button = await box(cropButton(page));
    // The finger comes down a quarter of the way along, since a splash that always starts in the
    // middle would pass a touch at the centre. It stays down while the splash is measured.
    const finger = await fingerDownAt(page, button.x + button.width / 4, button.y + button.height / 2);
    await expect(splash).toHaveCount(1);
    const drawn = await box(splash);
    // No digits after the point means less than half a pixel of difference.
    expect(drawn.x + drawn.width / 2).toBeCloseTo(button.x + button.width / 4, 0);
    await expect(cropButton(page)).toHaveCSS("overflow", "hidden");
    // Lifting the finger completes the tap, so the crop still goes ahead.
    await finger.lift();
    await expect(locationDialog(page)).toBeVisible();
  });

  test("Lock screen keeps the cropped PNG for the lock screen, offers it as a download, says so plainly and deletes the file; a second crop reuses the name", async ({ page }) => {
    await openViewerAt(page, 2);
    await openCropScreen(page);
    // Both boxes are measured now because the crop screen makes way for the dialog; the expected
    // size of the PNG is worked out from them later.
    const shownPicture = await box(page.locator(".ReactCrop img"));
    const rect = await box(selection(page));
    const name = await cropToDialog(page);
    expect(name).toMatch(/^cropped_image_\d+\.jpg$/);

    const download = page.waitForEvent("download");
    await press(page.getByRole("button", { name: "Lock screen" }));
    const lockDownload = await download;
    expect(lockDownload.suggestedFilename()).toBe("lock-screen-wallpaper.png");
    const png = await downloadedBytes(lockDownload);
    const { width, height } = pngSize(png);
    // Every row Paeth filtered, the way the crop is encoded, and a whole PNG to a decoder.
    expect(pngRowFilters(png)).toEqual(new Set([4]));
    // Decoding to raw pixels reads the whole image data, which the header checks alone would not
    // do.
    expect((await sharp(png).raw().toBuffer({ resolveWithObject: true })).info).toMatchObject({ width, height, channels: 3 });
    // A precision of -1 allows a difference below 5 pixels. A rectangle 600 wide on a picture
    // shown 800 wide should give about 600 / 800 × 1080 = 810 pixels.
    expect(width).toBeCloseTo((rect.width / shownPicture.width) * 1080, -1);
    expect(height).toBeCloseTo((rect.height / shownPicture.height) * 2340, -1);

    // A browser cannot set the phone's wallpaper: the words say what was done instead.
    const saved = snackBar(page, savedToDownloads);
    await expect(saved).toBeVisible();
    await expect(saved).toHaveCSS("background-color", cssRgb(baseColorScheme.primary));
    // Waiting for full opacity lets the fade-in finish, so the screenshot below shows the finished
    // snack bar.
    await expect(saved).toHaveCSS("opacity", "1");
    await expect(page.getByText("Wallpaper applied successfully")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("wallpaper-applied.png") });
    expect(await keptScreens(page)).toEqual(["lock"]);
    const lockCall = { channel: wallpaperChannelName, method: "set_lock_wallpaper_file", args: { url: `${temporaryDirectoryPath}/${name}`, goToHome: false } };
    expect(await channelCalls(page, wallpaperChannelName)).toEqual([lockCall]);
    // Polled, because the file may still be there for a moment when the message appears.
    await expect.poll(async () => Object.keys(await temporaryFiles(page))).toEqual([]);

    await openCropScreen(page);
    // The name depends on the picture and not on the crop, so the second crop gets the same one.
    // The check after it shows that cropping alone applies nothing.
    expect(await cropToDialog(page)).toBe(name);
    expect(await channelCalls(page, wallpaperChannelName)).toEqual([lockCall]);
  });

  test("a picture that cannot be applied reports the failure on the error colour", async ({ page }) => {
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await openViewerAt(page, 2);
    await openCropScreen(page);
    const name = await cropToDialog(page);
    // The temporary file vanishes before it is applied, as when the system clears the app's cache.
    await page.evaluate(async (file) => {
      // Removing an entry that is not there rejects, so this line also proves that the crop had
      // been written to the directory.
      await (await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp")).removeEntry(file);
    }, name);
    await press(page.getByRole("button", { name: "Home screen" }));
    const failed = snackBar(page, "😢 Wallpaper could not be applied.");
    await expect(failed).toBeVisible();
    await expect(failed).toHaveCSS("background-color", cssRgb(baseColorScheme.error));
    // A crop that cannot be read must leave no trace: no screen is kept and no file is offered.
    expect(await keptScreens(page)).toEqual([]);
    expect(downloads).toEqual([]);
  });
});

test.describe("sharing a picture", () => {
  test("hands the first picture, written under its asset name with its exact bytes, to the share sheet as image/jpeg", async ({ page }) => {
    // The browser's share sheet, as a phone's would take the files.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; bytes: number[] }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] });
        },
      });
    });
    await openViewerAt(page, 0);
    const release = await holdPicture(page, 0);
    await press(page.getByRole("button", { name: "Share" }));
    const sharing = page.getByRole("dialog", { name: "Sharing" });
    await expect(sharing).toBeVisible();
    // Unlike the location dialog, this one must stay open when the user taps outside it while the
    // share is under way.
    await page.mouse.click(20, 1200);
    await expect(sharing).toBeVisible();
    release();
    await expect(sharing).toHaveCount(0);

    const expected = [...assetBytes(0)];
    const shared = await page.evaluate(() => (window as unknown as { sharedFiles: unknown }).sharedFiles);
    expect(shared).toEqual([{ name: "file_1713409650533.jpg", type: "image/jpeg", bytes: expected }]);
    // The shared file remains in the temporary directory after the share, whereas an applied crop
    // is deleted.
    expect(await temporaryFiles(page)).toEqual({ "file_1713409650533.jpg": expected });
    expect(await channelCalls(page, shareChannelName)).toEqual([
      { channel: shareChannelName, method: "shareFiles", args: { paths: [`${temporaryDirectoryPath}/file_1713409650533.jpg`], mimeTypes: ["image/jpeg"] } },
    ]);
  });
});

test.describe("when the browser's storage refuses or fills", () => {
  test("with the origin file system refused, the crop and the share still work from memory", async ({ page }) => {
    await page.addInitScript(() => {
      // The property is defined on the storage object itself and hides the browser's own method.
      // It has to be there before the app's code first runs.
      Object.defineProperty(navigator.storage, "getDirectory", { value: () => Promise.reject(new DOMException("The storage is blocked.", "SecurityError")) });
    });
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await openViewerAt(page, 2);
    await openCropScreen(page);
    // The button is pressed directly because cropToDialog reads the temporary directory, which is
    // refused here.
    await press(cropButton(page));
    await expect(locationDialog(page)).toBeVisible();
    await flightsLanded(page);
    await press(page.getByRole("button", { name: "Home screen" }));
    await expect(snackBar(page, savedToDownloads)).toBeVisible();
    await press(page.getByRole("button", { name: "Share" }));
    await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);
    // The list holds both downloads in order, the crop first and then the shared picture. It is
    // polled because the dialog may be gone before the download is reported.
    await expect.poll(() => downloads).toEqual(["home-screen-wallpaper.png", sharedName(2)]);
  });

  test("a full storage fails the crop with the error and leaves no empty file", async ({ page }) => {
    await page.addInitScript(() => {
      // Only writing fails, so a file can still be created before the error. The check at the end
      // makes sure that no such empty file stays behind.
      FileSystemWritableFileStream.prototype.write = () => Promise.reject(new DOMException("The storage is full.", "QuotaExceededError"));
    });
    await openViewerAt(page, 2);
    await openCropScreen(page);
    await press(cropButton(page));
    await expect(snackBar(page, "An error has occurred while trying to set wallpaper.")).toBeVisible();
    await expect(locationDialog(page)).toHaveCount(0);
    expect(await temporaryFiles(page)).toEqual({});
  });
});

test.describe("sharing where the browser's share sheet fails", () => {
  /** A browser whose check of shareable files throws, as some do for files they do not know. */
  const throwingCanShare = () => {
    // The check throws instead of answering false, so the app has to handle an exception and not
    // just a refusal.
    Object.assign(navigator, {
      canShare: () => {
        throw new TypeError("Failed to execute 'canShare' on 'Navigator'");
      },
      share: () => Promise.reject(new Error("not reached")),
    });
  };

  test("offers the picture as a download instead", async ({ page }) => {
    await page.addInitScript(throwingCanShare);
    await openViewerAt(page, 0);
    const download = page.waitForEvent("download");
    await press(page.getByRole("button", { name: "Share" }));
    const shared = await download;
    expect(shared.suggestedFilename()).toBe("file_1713409650533.jpg");
    // The fallback download must carry the picture's exact bytes, as a share would.
    expect((await downloadedBytes(shared)).equals(assetBytes(0))).toBe(true);
    await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);
  });

  test("says so in a snack bar when even the download fails", async ({ page }) => {
    await page.addInitScript(throwingCanShare);
    await openViewerAt(page, 0);
    // Replaced only once the viewer is open, so the app starts and shows the picture with the
    // browser's own method, and just the download that follows is blocked.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new DOMException("Downloads are blocked.", "SecurityError");
      };
    });
    await press(page.getByRole("button", { name: "Share" }));
    const failed = snackBar(page, "😢 The picture could not be shared.");
    await expect(failed).toBeVisible();
    await expect(failed).toHaveCSS("background-color", cssRgb(baseColorScheme.error));
    await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);
  });
});
