// Search: time per keystroke over the 420 tags; crop: "Crop and set as wallpaper" to the dialog.
import { openViewer } from "./viewer.mjs";
import { ms, newPhonePage, noInterstitials, writeFigures } from "./harness.mjs";

const QUERY = "file_1685597";

/** Time from a key press to the frame after it, for each character of QUERY typed into `field`. */
async function keystrokeTimes(page, field) {
  await field.focus();
  const times = [];
  for (const key of QUERY) {
    const started = await page.evaluate(() => performance.now());
    await page.keyboard.press(key);
    const ended = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))));
    times.push(ended - started);
  }
  return times;
}

const summary = (times) => ({ meanMs: ms(times.reduce((a, b) => a + b, 0) / times.length), longestMs: ms(Math.max(...times)) });

export async function benchSearch(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(noInterstitials);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  // Baseline: the same keystrokes into a bare field on the same page.
  await page.evaluate(() => {
    const input = document.createElement("input");
    input.id = "bench-baseline";
    input.style.cssText = "position:fixed;top:0;left:0;opacity:0.01";
    document.body.append(input);
  });
  const baseline = await keystrokeTimes(page, page.locator("#bench-baseline"));
  await page.evaluate(() => document.getElementById("bench-baseline")?.remove());
  await page.getByRole("button", { name: "Search" }).first().tap();
  const search = await keystrokeTimes(page, page.getByRole("textbox").first());
  await context.close();
  writeFigures("search", { query: QUERY, search: summary(search), baselineBareField: summary(baseline) });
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
