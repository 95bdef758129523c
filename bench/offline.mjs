// Offline copy: when the service worker is registered against the UI's first frame, how long its install
// (the shell and every full picture) takes, and how many bytes it stores.
import { ms, noInterstitials, watchUiFirstFrame, writeFigures } from "./harness.mjs";

const RUNS = 3;

/**
 * With the three runs this is index 1 of the sorted copy, so 48 from 55, 40, 48; an even count
 * would give the upper of the middle two, not their average.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each run gets a new context, so no worker or cache from an earlier run shortens the install.
 * Workers are allowed here, while newPhonePage blocks them.
 */
async function oneInstall(browser, baseURL) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 892 }, isMobile: true, hasTouch: true, serviceWorkers: "allow" });
  await context.route(/^https:\/\/[^/]*\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ splashDelayMin: 300, splashDelayMax: 300 }) }),
  );
  const page = await context.newPage();
  await watchUiFirstFrame(page);
  // Init scripts run before the page's own, so the wrapper is in place when the app registers; it
  // has to be added before goto.
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = async function (...args) {
      window.__registered = performance.now();
      const registration = await register.apply(this, args);
      // Null when registering starts no new install; the wait below then times out.
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        // Whichever state is seen first sets the time, and `??=` keeps activation from moving it
        // later.
        if (worker.state === "installed" || worker.state === "activated") window.__installed ??= performance.now();
      });
      return registration;
    };
  });
  await page.goto(noInterstitials);
  await page.waitForFunction(() => window.__installed !== undefined, null, { timeout: 120_000, polling: 50 });
  const figures = await page.evaluate(async () => {
    let bytes = 0;
    let entries = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // Body size as the page reads it, after any content encoding is undone; headers are not
        // counted.
        bytes += (await response.blob()).size;
        entries += 1;
      }
    }
    return { firstFrame: window.__uiFirstFrame, registered: window.__registered, installed: window.__installed, bytes, entries };
  });
  await context.close();
  return figures;
}

export async function benchOffline(browser, baseURL) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneInstall(browser, baseURL));
  // Differences are taken within a run before the median, since each page's clock starts at its
  // own navigation.
  writeFigures("offline", {
    runs: RUNS,
    registeredAfterFirstFrameMs: ms(median(runs.map((r) => r.registered - r.firstFrame))),
    installMs: ms(median(runs.map((r) => r.installed - r.registered))),
    storedEntries: runs[0].entries,
    storedBytes: runs[0].bytes,
  });
}
