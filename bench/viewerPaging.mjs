// Pages through all 209 pictures of the viewer and reports how memory, decoded pictures and frame times
// behave. Run after a build: `node bench/viewerPaging.mjs` (VELLUMORA_DIST and BENCH_PORT may be set).
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../scripts/findChromium.mjs";

/**
 * With strictPort a busy port fails the start instead of moving to the next one, which keeps the
 * address opened below correct.
 */
const port = Number(process.env.BENCH_PORT ?? 4490);
const server = await preview({ preview: { host: "127.0.0.1", port, strictPort: true, open: false } });
/**
 * The expose-gc flag is what puts gc on the page's global object; without it the sampler's
 * fallback does nothing and garbage stays in the heap figures.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--enable-precise-memory-info", "--js-flags=--expose-gc"],
});

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" });
  const page = await context.newPage();
  // Aborts requests to any host but the local preview, so outside services cannot influence the
  // figures.
  await page.route((url) => url.hostname !== "127.0.0.1", (route) => route.abort("blockedbyclient"));
  await page.goto(`http://127.0.0.1:${port}/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001`);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  await page.getByRole("button", { name: "Picture 1", exact: true }).tap();
  await page.getByRole("region", { name: "Pictures" }).waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Collects garbage first, so the heap figure shows what the page still holds. Bytes become MB
  // with one decimal: 52,500,000 / 1,048,576 is about 50.07, reported as 50.1. The picture count
  // covers the img elements in the pager, loaded or not.
  const sample = async (pageIndex) => {
    await page.evaluate(() => (globalThis.gc ?? (() => undefined))());
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
    const pictures = await page.locator(".pswp img").count();
    return { page: pageIndex, heapMB: Math.round((heap / 1048576) * 10) / 10, picturesInPager: pictures };
  };

  // Frame intervals while swiping with a finger, one move a frame, over the first pages.
  await page.evaluate(() => {
    // The intervals live on the page's global object because the later evaluate call that collects
    // them shares no variables with this one.
    const w = globalThis;
    w.benchFrames = [];
    let last = performance.now();
    const tick = (now) => {
      w.benchFrames.push(now - last);
      last = now;
      if (w.benchFrames !== null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const samples = [await sample(0)];
  const swipes = 20;
  for (let index = 1; index <= swipes; index++) {
    // One swipe: the finger lands at x = 340 and moves 30 px a step, so ten steps end at x = 40.
    // Waiting for a frame after each move keeps the moves from piling up in one frame, and the 400
    // ms pause gives the page time to settle before the next touch.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 340, y: 450 }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 340 - step * 30, y: 450 }] });
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(400);
  }
  const frames = await page.evaluate(() => {
    const w = globalThis;
    // The first interval runs from the recorder's start to the first frame, not from frame to
    // frame, so it is dropped. The ascending order is needed by the percentile lookup below.
    const all = w.benchFrames.slice(1).sort((a, b) => a - b);
    w.benchFrames = null;
    return all;
  });
  // The rest of the way by keys, which jump a page at once: memory should stay where it was.
  for (let index = swipes + 1; index < 209; index++) {
    await page.keyboard.press("ArrowRight");
    // Samples at 26, 52 and so on up to 208, the last index, in addition to the one taken at 0.
    if (index % 26 === 0 || index === 208) samples.push(await sample(index));
  }
  // Picks a percentile by position. With 200 intervals, 0.95 reads index 190; 1 would read index
  // 200, past the end, so it is held to 199, the longest interval.
  const at = (q) => Math.round(frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] * 10) / 10;
  // The heading goes into the output so a reader can tell which picture the paging really ended
  // on.
  const title = await page.getByRole("region", { name: "Pictures" }).getByRole("heading", { level: 1 }).textContent();
  console.log(JSON.stringify({ lastTitle: title, swipeFrameIntervalMs: { p50: at(0.5), p95: at(0.95), max: at(1) }, samples }, null, 2));
} finally {
  await browser.close();
  await server.close();
}
