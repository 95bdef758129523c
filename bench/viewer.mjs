// Viewer: tile tap to the full picture shown, frames while paging through 30, memory after all 209.
import { readFileSync } from "node:fs";
import { openGallery } from "./gallery.mjs";
import { ms, newPhonePage, recordFrames, writeFigures } from "./harness.mjs";

// The picture titles, in display order, read from the generated list module: a tab-separated line each,
// the title second.
const titles = [...readFileSync(new URL("../src/config/generated/galleryPictures.ts", import.meta.url), "utf8").matchAll(/^[^\t\n]+\t([^\t\n]+)\t/gm)].map((m) => m[1]);

/**
 * Runs inside the page, so it can use only its argument and browser globals. A failed image also
 * reports complete, but with a natural width of 0; the 1000 px floor rejects that and any smaller
 * picture.
 */
const fullPictureShown = (title) => {
  const img = document.querySelector(`img.pswp__img[alt="${CSS.escape(title)}"]`);
  return img !== null && img.complete && img.naturalWidth >= 1000 && img.getBoundingClientRect().width > 0;
};

async function pageForward(page, count, pauseMs) {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("ArrowRight");
    await page.waitForTimeout(pauseMs);
  }
}

/**
 * Both times come from the page's own clock, so the result includes the time the tap command takes
 * to arrive. The index counts from 0 while tile labels count from 1: index 0 taps "Picture 1" and
 * waits for titles[0].
 */
export async function openViewer(page, index = 0) {
  await openGallery(page);
  const tile = page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });
  const started = await page.evaluate(() => performance.now());
  await tile.tap();
  await page.waitForFunction(fullPictureShown, titles[index], { timeout: 20_000, polling: "raf" });
  return (await page.evaluate(() => performance.now())) - started;
}

export async function benchViewer(browser) {
  const { context, page } = await newPhonePage(browser);
  const toFullPictureMs = await openViewer(page, 0);
  await page.waitForTimeout(500);
  const frames = await recordFrames(page);
  await pageForward(page, 30, 350);
  const paging = await frames.stop();
  // The viewer stands at index 30 by now. With 209 titles this presses 178 more times and ends on
  // index 208, the last picture.
  await pageForward(page, titles.length - 31, 120);
  await page.waitForTimeout(1000);
  const memory = await page.evaluate(() => {
    // Estimates decoded size at 4 bytes a pixel, so a 1000 × 1500 picture counts as 6,000,000
    // bytes. Images not loaded yet have no natural width and are left out.
    const decoded = [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0);
    return { jsHeapBytes: performance.memory?.usedJSHeapSize ?? null, decodedImageBytesInDocument: decoded, imagesInDocument: document.images.length };
  });
  await context.close();
  writeFigures("viewer", { toFullPictureMs: ms(toFullPictureMs), pagingThrough30: paging, afterAll209: memory });
}
