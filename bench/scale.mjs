// Growth: the gallery at 209, 2,000 and 10,000 pictures, at 1x and 4x CPU throttling. Card tap to the
// first screen decoded, DOM nodes and JS heap once it shows, a fling's long tasks and slow frames (next to
// a blank page's in the same run), and the compressed script before the first frame.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { fling, openGalleryTimes } from "./gallery.mjs";
import { ms, newPhonePage, recordFrames, startServer, watchUiFirstFrame, writeFigures } from "./harness.mjs";
import { buildScaled } from "./scaledPictures.mjs";

// BENCH_SCALE_SIZES=209 runs one size only, for a quick look while changing the grid.
const SIZES = process.env.BENCH_SCALE_SIZES?.split(",").map(Number) ?? [209, 2000, 10_000];
const RATES = [1, 4];
const RUNS = 3;
// 150 frames of 90 px: the whole grid of 209, a good stretch of a larger one.
const FLING_FRAMES = 150;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throttled(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** Frames of a blank page asked for as often as the fling asks, at the given throttling. */
async function blankFrames(browser, rate) {
  const { context, page } = await newPhonePage(browser);
  await page.goto("about:blank");
  await throttled(context, page, rate);
  const frames = await recordFrames(page);
  await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    FLING_FRAMES,
  );
  const figures = await frames.stop();
  await context.close();
  return figures;
}

/**
 * What 4x throttling slows a fixed loop by, in fresh pages: Chromium's throttle reads between about 3x and
 * 5x from page to page and runs lighter on a loaded host, so the 4x figures are read next to it.
 */
async function throttleRate(browser, rate) {
  const ratios = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await newPhonePage(browser);
    await page.goto("about:blank");
    const loop = () => {
      const start = performance.now();
      let sum = 0;
      for (let i = 0; i < 2e7; i++) sum += i % 7;
      return sum > 0 ? performance.now() - start : 0;
    };
    const full = await page.evaluate(loop);
    await throttled(context, page, rate);
    ratios.push((await page.evaluate(loop)) / full);
    await context.close();
  }
  return Number(median(ratios).toFixed(2));
}

async function domAndHeap(context, page) {
  // Counted once the grid has settled: the rows around the screen are built at the first quiet moment after
  // the first screen, and counting before them would read a smaller page at whichever size lost the race.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 1000 }))));
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  // Hundredths, so that a growth of 15 % can be read off figures of 5 to 6 MB.
  return { domNodes, jsHeapMB: Number((usedSize / 1048576).toFixed(2)) };
}

/** One card tap at `rate`; the last run of a size also counts nodes and heap, and flings. */
async function oneTap(browser, rate, extra) {
  const { context, page } = await newPhonePage(browser);
  let cdp;
  const figures = await openGalleryTimes(page, "", async () => {
    cdp = await throttled(context, page, rate);
  });
  if (extra) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    Object.assign(figures, await domAndHeap(context, page));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.waitForTimeout(300);
    figures.fling = await fling(page, FLING_FRAMES);
  }
  await context.close();
  return figures;
}

/** Compressed script and CSS loaded before the UI's first frame, read from the build's files. */
async function scriptBeforeFirstFrame(browser, outDir) {
  const { context, page } = await newPhonePage(browser);
  await watchUiFirstFrame(page);
  await page.goto("/");
  await page.waitForFunction(() => window.__uiFirstFrame !== undefined, null, { timeout: 20_000 });
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.responseEnd <= window.__uiFirstFrame && /\.js(\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname),
  );
  await context.close();
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
}

export async function benchScale(browser, root, distDir, port) {
  const blank = {};
  for (const rate of RATES) blank[`${rate}x`] = await blankFrames(browser, rate);
  const readRate = await throttleRate(browser, RATES[1]);
  const sizes = {};
  for (const [i, count] of SIZES.entries()) {
    const outDir = count === 209 ? distDir : await buildScaled(root, count);
    const server = await startServer(port + 1 + i, outDir);
    try {
      const figures = { scriptGzipBytesBeforeFirstFrame: await scriptBeforeFirstFrame(browser, outDir) };
      for (const rate of RATES) {
        const runs = [];
        for (let run = 0; run < RUNS; run++) runs.push(await oneTap(browser, rate, run === RUNS - 1));
        const last = runs[RUNS - 1];
        figures[`${rate}x`] = {
          toFirstScreenMs: ms(median(runs.map((r) => r.toFirstScreenMs))),
          fromTapCallMs: ms(median(runs.map((r) => r.fromTapCallMs))),
          ...(rate === 1 ? { domNodes: last.domNodes, jsHeapMB: last.jsHeapMB } : {}),
          fling: last.fling,
        };
      }
      sizes[count] = figures;
    } finally {
      await server.close();
    }
  }
  writeFigures("scale", { blankPageFrames: blank, throttleReadAs: readRate, ...sizes });
  console.log(`\n| figure |${" |".repeat(SIZES.length)}\n|---|${"---|".repeat(SIZES.length)}`);
  const row = (name, pick) => console.log(`| ${name} | ${SIZES.map((count) => pick(sizes[count])).join(" | ")} |`);
  console.log(`| pictures | ${SIZES.join(" | ")} |`);
  console.log(`| the 4× throttle, read by a fixed loop | ${readRate}× (median of 5 pages) |${" |".repeat(SIZES.length - 1)}`);
  row("card tap → first screen decoded, 1× / 4×", (s) => `${s["1x"].toFirstScreenMs} / ${s["4x"].toFirstScreenMs} ms`);
  row("same, from the runner's tap call, 1× / 4×", (s) => `${s["1x"].fromTapCallMs} / ${s["4x"].fromTapCallMs} ms`);
  row("DOM nodes", (s) => s["1x"].domNodes);
  row("JS heap", (s) => `${s["1x"].jsHeapMB} MB`);
  row("fling at 4×: long tasks, longest", (s) => `${s["4x"].fling.longTasksOver50ms}, ${s["4x"].fling.longestTaskMs} ms`);
  row(`fling at 4×: frames over 20 ms (blank page ${blank["4x"].shareOver20ms})`, (s) => s["4x"].fling.shareOver20ms);
  row("fling at 1×: frames over 20 ms", (s) => `${s["1x"].fling.shareOver20ms} (blank ${blank["1x"].shareOver20ms})`);
  row("compressed script before the first frame", (s) => `${(s.scriptGzipBytesBeforeFirstFrame / 1024).toFixed(1)} KiB`);
}
