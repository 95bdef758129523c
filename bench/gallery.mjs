// Gallery: card tap to the first screen of thumbnails decoded, and frames during a fling through all 209.
import { ms, newPhonePage, noInterstitials, recordFrames, writeFigures } from "./harness.mjs";

/** True once every tile picture that intersects the screen has loaded. */
const firstScreenLoaded = () => {
  const pictures = [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.width > 0;
  });
  return pictures.length >= 9 && pictures.every((img) => img.complete && img.naturalWidth > 0);
};

/** Card tap to the first screen decoded; `beforeTap` runs on the dashboard (to throttle the CPU, say). */
export async function openGallery(page, query = "", beforeTap = async () => undefined) {
  await page.goto(`${noInterstitials}${query}`);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  await beforeTap();
  const started = await page.evaluate(() => performance.now());
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  await page.waitForFunction(firstScreenLoaded, null, { timeout: 20_000, polling: "raf" });
  // Loaded is not yet decoded: wait for the decode of every picture on screen too.
  const decodedAt = await page.evaluate(async () => {
    const pictures = [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    await Promise.all(pictures.map((img) => img.decode()));
    return performance.now();
  });
  return decodedAt - started;
}

/** Scrolls the grid 90 px a frame to its end, or for at most `maxFrames` frames. */
export async function fling(page, maxFrames = Infinity) {
  const frames = await recordFrames(page);
  await page.evaluate(
    (limit) =>
      new Promise((resolve) => {
        const grid = document.querySelector('[data-testid="gallery-grid"]');
        let left = limit;
        const step = () => {
          const before = grid.scrollTop;
          grid.scrollTop += 90;
          left--;
          if (grid.scrollTop === before || left <= 0) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    maxFrames,
  );
  await page.waitForTimeout(300);
  return frames.stop();
}

/** The baseline's grid: every thumbnail the cells ask for is answered with the picture's full asset. */
async function serveFullPictures(context) {
  await context.route(/\/thumbs\/(.+)-\d+\.webp$/u, async (route) => {
    const [, asset] = /\/thumbs\/(.+)-\d+\.webp$/u.exec(new URL(route.request().url()).pathname) ?? [];
    const response = await route.fetch({ url: new URL(`/${asset}.jpg`, route.request().url()).href });
    await route.fulfill({ response });
  });
}

async function measure(browser, fullPictures) {
  const { context, page } = await newPhonePage(browser);
  if (fullPictures) await serveFullPictures(context);
  const toFirstScreenMs = await openGallery(page);
  const flingFrames = await fling(page);
  await context.close();
  return { toFirstScreenMs: ms(toFirstScreenMs), fling: flingFrames };
}

export async function benchGallery(browser) {
  const thumbnails = await measure(browser, false);
  const fullPictures = await measure(browser, true);
  writeFigures("gallery", {
    thumbnails,
    baselineFullPictures: fullPictures,
    firstScreenRatio: Number((thumbnails.toFirstScreenMs / fullPictures.toFirstScreenMs).toFixed(2)),
  });
}
