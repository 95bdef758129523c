// Shared pieces of the benchmarks: the production server, a Chromium page, and figure output.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../scripts/findChromium.mjs";
import { copiesFromSameFiles } from "./scaledPictures.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const resultsDir = join(root, "bench", "results");

let baseURL;

/** Serves a build (the configured one unless `outDir` names another); new pages go to it. */
export async function startServer(port, outDir = undefined) {
  baseURL = `http://127.0.0.1:${port}`;
  const server = await preview({
    root,
    plugins: [copiesFromSameFiles],
    ...(outDir === undefined ? {} : { build: { outDir } }),
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--enable-precise-memory-info"],
  });
}

/** Both simulated networks out of interstitials, so every move goes straight through. */
export const noInterstitials = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";

/** A phone-sized page with the statistics server answered locally (a short splash). */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  await context.route(/^https:\/\/[^/]*\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ splashDelayMin: 300, splashDelayMax: 300 }) }),
  );
  const page = await context.newPage();
  return { context, page };
}

/** Starts recording frame times and long tasks in the page; `stop` returns their summary. */
export async function recordFrames(page) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__longTasks = [];
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    });
    w.__observer.observe({ type: "longtask", buffered: false });
    let last = performance.now();
    w.__recording = true;
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const w = window;
        w.__recording = false;
        w.__observer.disconnect();
        const frames = w.__frames.slice(1);
        const share = (limit) => (frames.length === 0 ? 0 : Number((frames.filter((d) => d > limit).length / frames.length).toFixed(3)));
        return {
          frames: frames.length,
          shareOver16ms: share(16.7),
          shareOver20ms: share(20),
          longestFrameMs: Number(Math.max(0, ...frames).toFixed(1)),
          longTasksOver50ms: w.__longTasks.filter((d) => d > 50).length,
          longestTaskMs: Number(Math.max(0, ...w.__longTasks).toFixed(1)),
        };
      }),
  };
}

export function ms(value) {
  return Number(value.toFixed(1));
}

export function writeFigures(name, figures) {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\n${name}`);
  for (const [key, value] of Object.entries(figures)) console.log(`  ${key}: ${typeof value === "object" ? JSON.stringify(value) : value}`);
}

/**
 * Notes, as `window.__uiFirstFrame`, the UI's first frame: the first paint after the app root has replaced
 * the launch screen. Installed before the page loads.
 */
export async function watchUiFirstFrame(page) {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const root = document.getElementById("root");
      if (root !== null && root.childElementCount > 0 && document.getElementById("launch-screen") === null) {
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__uiFirstFrame = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
