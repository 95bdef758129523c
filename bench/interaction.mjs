// Search: time per keystroke over the 420 tags; crop: "Crop and set as wallpaper" to the dialog.
import { openViewer } from "./viewer.mjs";
import { ms, newPhonePage, noInterstitials, writeFigures } from "./harness.mjs";

const QUERY = "file_1685597";
// Rounds of the query into each field in turn, so a change in the machine's load falls on both alike.
// BENCH_SEARCH_ROUNDS asks for more, for a steadier difference on a busy machine.
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 5);

/** The main thread's task time (wall clock) and its CPU time so far, in seconds, as the renderer counts them. */
async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: value("TaskDuration"), cpu: value("ThreadTime") };
}

/**
 * For each character of QUERY typed into `field`: the time from the key press to the second frame after
 * it, and the main thread's task time meanwhile (the renderer's own count). Also the main thread's CPU
 * time, which other processes' load inflates less than the task time.
 */
async function keystrokeTimes(page, cdp, field) {
  await field.focus();
  const times = [];
  const work = [];
  const cpu = [];
  for (const key of QUERY) {
    const before = await mainThreadSeconds(cdp);
    const started = await page.evaluate(() => performance.now());
    await page.keyboard.press(key);
    const ended = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))));
    times.push(ended - started);
    const after = await mainThreadSeconds(cdp);
    work.push((after.task - before.task) * 1000);
    cpu.push((after.cpu - before.cpu) * 1000);
  }
  return { times, workMs: work, cpuMs: cpu };
}

/** Until nothing on the page moves: the bar has slid in, the header has made room, the results have faded. */
const settled = (page) => page.waitForFunction(() => document.getAnimations().length === 0);

const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;
const summary = ({ times, workMs, cpuMs }) => ({ meanMs: ms(mean(times)), longestMs: ms(Math.max(...times)), mainThreadWorkMeanMs: ms(mean(workMs)), mainThreadCpuMeanMs: ms(mean(cpuMs)) });
const joined = (rounds) => ({ times: rounds.flatMap((round) => round.times), workMs: rounds.flatMap((round) => round.workMs), cpuMs: rounds.flatMap((round) => round.cpuMs) });

export async function benchSearch(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(noInterstitials);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Baseline: the same keystrokes into a bare field on the same page, over the open search.
  await page.evaluate(() => {
    const input = document.createElement("input");
    input.id = "bench-baseline";
    input.style.cssText = "position:fixed;top:0;left:0;opacity:0.01;z-index:3";
    document.body.append(input);
  });
  const bareField = page.locator("#bench-baseline");
  await page.getByRole("button", { name: "Search" }).first().tap();
  const searchField = page.getByRole("textbox", { name: "Search" });
  // Typed once the bar has slid in: the slide's frames are not a keystroke's work.
  await settled(page);
  const bare = [];
  const search = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(await keystrokeTimes(page, cdp, bareField));
    await bareField.fill("");
    search.push(await keystrokeTimes(page, cdp, searchField));
    // An empty field brings the grid back; the next round starts from it again.
    await searchField.fill("");
    await page.getByTestId("dashboard-grid").waitFor();
    await settled(page);
  }
  await context.close();
  const [inSearch, inBare] = [summary(joined(search)), summary(joined(bare))];
  // Which keys the difference falls on: the first shows the results and starts their fade.
  const aboveByKey = [...QUERY].map((_key, index) => ms(mean(search.map((round) => round.workMs[index])) - mean(bare.map((round) => round.workMs[index]))));
  const cpuAboveByKey = [...QUERY].map((_key, index) => ms(mean(search.map((round) => round.cpuMs[index])) - mean(bare.map((round) => round.cpuMs[index]))));
  writeFigures("search", {
    query: QUERY,
    rounds: ROUNDS,
    search: inSearch,
    baselineBareField: inBare,
    workAboveBareFieldMs: ms(inSearch.mainThreadWorkMeanMs - inBare.mainThreadWorkMeanMs),
    workAboveBareFieldByKeyMs: aboveByKey,
    cpuAboveBareFieldMs: ms(inSearch.mainThreadCpuMeanMs - inBare.mainThreadCpuMeanMs),
    cpuAboveBareFieldByKeyMs: cpuAboveByKey,
  });
}

/**
 * One crop on a fresh page: from the crop button's click, as the page timestamps it, to the first frame
 * that shows the location dialog, with the long tasks meanwhile. `cpuSlowdown` throttles the page's CPU
 * for the crop only.
 */
async function cropOnce(browser, cpuSlowdown) {
  const { context, page } = await newPhonePage(browser);
  await openViewer(page, 0);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  const crop = page.getByRole("button", { name: "Crop and set as wallpaper" });
  await crop.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => [...document.querySelectorAll("button")].some((b) => b.textContent?.includes("Crop and set as wallpaper") && !b.disabled));
  // A person takes a moment to look at the rectangle before pressing.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.evaluate(() => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    window.__cropFigures = new Promise((resolve) => {
      let clickedAt = null;
      document.addEventListener(
        "click",
        (event) => {
          if (event.target instanceof Element && event.target.closest("button")?.textContent?.includes("Crop and set as wallpaper")) clickedAt ??= event.timeStamp;
        },
        true,
      );
      const dialogWatch = new MutationObserver(() => {
        if (clickedAt === null || document.querySelector('[role="dialog"]') === null) return;
        dialogWatch.disconnect();
        requestAnimationFrame(() => {
          const shownAt = performance.now();
          // Long tasks are reported after they end; one more frame lets the last one in.
          requestAnimationFrame(() => {
            observer.disconnect();
            resolve({ toDialogMs: shownAt - clickedAt, longestMainThreadTaskMs: Math.max(0, ...tasks), longTasks: tasks.length });
          });
        });
      });
      dialogWatch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await crop.tap();
  const figures = await page.evaluate(() => window.__cropFigures);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Three crops at full speed and three at a quarter of it; medians, and the worst task of each three. */
export async function benchCrop(browser) {
  const summarise = (runs) => ({
    toDialogMsMedian: ms(median(runs.map((run) => run.toDialogMs))),
    toDialogMsRuns: runs.map((run) => ms(run.toDialogMs)),
    longestMainThreadTaskMs: ms(Math.max(...runs.map((run) => run.longestMainThreadTaskMs))),
    longTasks: runs.reduce((sum, run) => sum + run.longTasks, 0),
  });
  const full = [];
  const throttled = [];
  for (let i = 0; i < 3; i++) full.push(await cropOnce(browser, 1));
  for (let i = 0; i < 3; i++) throttled.push(await cropOnce(browser, 4));
  writeFigures("crop", { fullSpeed: summarise(full), cpuThrottled4x: summarise(throttled) });
}
