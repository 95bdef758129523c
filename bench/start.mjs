// Start: navigation to the launch screen painted, and to the first frame of the UI; script and CSS bytes before it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ms, newPhonePage, watchUiFirstFrame, writeFigures } from "./harness.mjs";

/**
 * An odd count, so the median below is a run that really happened: with 5 runs it is the third
 * smallest.
 */
const RUNS = 5;

/**
 * Sorts a copy, because sort works in place and would reorder the caller's array.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Gives each run its own page, closed at the end. The watcher goes in before the navigation, and
 * the wait polls the window.__uiFirstFrame value that the figures are then measured against.
 */
async function oneStart(browser) {
  const { context, page } = await newPhonePage(browser);
  await watchUiFirstFrame(page);
  await page.goto("/");
  await page.waitForFunction(() => window.__uiFirstFrame !== undefined, null, { timeout: 20_000 });
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByType("paint").find((entry) => entry.name === "first-contentful-paint");
    // Keeps scripts and styles whose response had ended by the first UI frame. The pattern takes
    // /a.js?v=1 but not /a.json; pathname then drops the query, so the path can be joined to the
    // build folder.
    const before = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.responseEnd <= window.__uiFirstFrame && /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname);
    return { launchPainted: paint?.startTime ?? Number.NaN, uiFirstFrame: window.__uiFirstFrame, before };
  });
  await context.close();
  return figures;
}

export async function benchStart(browser, distDir) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser));
  // The first run alone supplies the file list. Sizes come from gzipping the built files on disk,
  // not from the bytes the server sent.
  const files = [...new Set(runs[0].before)];
  const compressed = files.map((path) => ({ path, bytes: gzipSync(readFileSync(join(distDir, path))).length }));
  const scriptBytes = compressed.filter((f) => f.path.endsWith(".js")).reduce((sum, f) => sum + f.bytes, 0);
  const cssBytes = compressed.filter((f) => f.path.endsWith(".css")).reduce((sum, f) => sum + f.bytes, 0);
  writeFigures("start", {
    runs: RUNS,
    launchScreenPaintedMs: ms(median(runs.map((r) => r.launchPainted))),
    uiFirstFrameMs: ms(median(runs.map((r) => r.uiFirstFrame))),
  });
  writeFigures("bundle", {
    filesBeforeFirstFrame: compressed.map((f) => `${f.path} (${f.bytes} B gz)`),
    scriptGzipBytes: scriptBytes,
    cssGzipBytes: cssBytes,
    budgetScriptGzipBytes: 150 * 1024,
  });
}
