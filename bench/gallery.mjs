// Gallery: card tap to the first screen of thumbnails decoded, and frames during a fling through all 209.
import { ms, newPhonePage, noInterstitials, recordFrames, writeFigures } from "./harness.mjs";

/**
 * Installs, before the tap, a watcher in the page that notes the tap's own timestamp (its first touch or
 * pointer event) and, at the first animation frame where every tile picture intersecting the window has
 * loaded, waits for their decode and notes that moment: both on the page's clock, so the runner's round
 * trips count in neither.
 */
const watchFirstScreen = () => {
  const w = window;
  w.__tap = undefined;
  w.__firstScreenDecoded = new Promise((resolve) => {
    const onScreen = () =>
      [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
    const check = () => {
      const pictures = onScreen();
      if (w.__tap === undefined || pictures.length < 9 || !pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        requestAnimationFrame(check);
        return;
      }
      // Loaded is not yet decoded: wait for the decode of every picture on screen too.
      Promise.all(pictures.map((img) => img.decode())).then(() => resolve(performance.now()), () => requestAnimationFrame(check));
    };
    requestAnimationFrame(check);
  });
  const noteTap = (event) => {
    w.__tap ??= event.timeStamp;
  };
  for (const type of ["touchstart", "pointerdown"]) document.addEventListener(type, noteTap, { capture: true, once: true, passive: true });
};

/**
 * Card tap to the first screen decoded; `beforeTap` runs on the dashboard (to throttle the CPU, say).
 * `toFirstScreenMs` counts from the tap's event, `fromTapCallMs` from the moment the runner asked for the
 * tap (which adds the runner's checks that the card can be tapped).
 */
export async function openGalleryTimes(page, query = "", beforeTap = async () => undefined) {
  await page.goto(`${noInterstitials}${query}`);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  await beforeTap();
  const asked = await page.evaluate(watchFirstScreen).then(() => page.evaluate(() => performance.now()));
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  const { tap, decodedAt } = await page.evaluate(async () => ({ decodedAt: await window.__firstScreenDecoded, tap: window.__tap }));
  return { toFirstScreenMs: decodedAt - tap, fromTapCallMs: decodedAt - asked };
}

/** Card tap (its event) to the first screen decoded. */
export async function openGallery(page, query = "", beforeTap = async () => undefined) {
  return (await openGalleryTimes(page, query, beforeTap)).toFirstScreenMs;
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
  const { toFirstScreenMs, fromTapCallMs } = await openGalleryTimes(page);
  const flingFrames = await fling(page);
  // A full picture still being fetched for the baseline would otherwise fail as the context closes.
  if (fullPictures) await context.unrouteAll({ behavior: "ignoreErrors" });
  await context.close();
  return { toFirstScreenMs: ms(toFirstScreenMs), fromTapCallMs: ms(fromTapCallMs), fling: flingFrames };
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
