// Search: time per keystroke over the 420 tags; crop: "Crop and set as wallpaper" to the dialog.
import { openViewer } from "./viewer.mjs";
import { ms, newPhonePage, noInterstitials, writeFigures } from "./harness.mjs";

const QUERY = "file_1685597";

const taskSeconds = async (cdp) => (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;

/**
 * For each character of QUERY typed into `field`: the time from the key press to the second frame after
 * it, and the main thread's task time meanwhile (the renderer's own count).
 */
async function keystrokeTimes(page, cdp, field) {
  await field.focus();
  const times = [];
  const work = [];
  for (const key of QUERY) {
    const busyBefore = await taskSeconds(cdp);
    const started = await page.evaluate(() => performance.now());
    await page.keyboard.press(key);
    const ended = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))));
    times.push(ended - started);
    work.push((await taskSeconds(cdp)) - busyBefore);
  }
  return { times, workMs: work.map((seconds) => seconds * 1000) };
}

const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;
const summary = ({ times, workMs }) => ({ meanMs: ms(mean(times)), longestMs: ms(Math.max(...times)), mainThreadWorkMeanMs: ms(mean(workMs)) });

export async function benchSearch(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(noInterstitials);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Baseline: the same keystrokes into a bare field on the same page.
  await page.evaluate(() => {
    const input = document.createElement("input");
    input.id = "bench-baseline";
    input.style.cssText = "position:fixed;top:0;left:0;opacity:0.01";
    document.body.append(input);
  });
  const baseline = await keystrokeTimes(page, cdp, page.locator("#bench-baseline"));
  await page.evaluate(() => document.getElementById("bench-baseline")?.remove());
  await page.getByRole("button", { name: "Search" }).first().tap();
  const search = await keystrokeTimes(page, cdp, page.getByRole("textbox").first());
  await context.close();
  const [inSearch, bare] = [summary(search), summary(baseline)];
  writeFigures("search", { query: QUERY, search: inSearch, baselineBareField: bare, workAboveBareFieldMs: ms(inSearch.mainThreadWorkMeanMs - bare.mainThreadWorkMeanMs) });
}

export async function benchCrop(browser) {
  const { context, page } = await newPhonePage(browser);
  await openViewer(page, 0);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  const crop = page.getByRole("button", { name: "Crop and set as wallpaper" });
  await crop.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll("button")].find(
      (b) => b.getAttribute("aria-label") === "Crop and set as wallpaper" || b.textContent?.includes("Crop and set as wallpaper"),
    );
    return button !== undefined && !button.disabled;
  });
  await page.evaluate(() => {
    window.__cropTasks = [];
    window.__cropObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__cropTasks.push(entry.duration);
    });
    window.__cropObserver.observe({ type: "longtask" });
  });
  const started = await page.evaluate(() => performance.now());
  await crop.tap();
  await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor({ timeout: 20_000 });
  const figures = await page.evaluate((start) => {
    window.__cropObserver.disconnect();
    return { toDialogMs: performance.now() - start, longestMainThreadTaskMs: Math.max(0, ...window.__cropTasks), longTasks: window.__cropTasks.length };
  }, started);
  await context.close();
  writeFigures("crop", { toDialogMs: ms(figures.toDialogMs), longestMainThreadTaskMs: ms(figures.longestMainThreadTaskMs), longTasks: figures.longTasks });
}
