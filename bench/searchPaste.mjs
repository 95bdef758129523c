// Search after long pastes: main-thread time of each keystroke typed behind 100 KB and 300 KB of pasted text.
import { ms, newPhonePage, noInterstitials, writeFigures } from "./harness.mjs";

const PASTE_BYTES = 100_000;
const KEYS = "photogallerysunsetforestriver";
const KEY_DELAY_MS = 33;

/** Deterministic words and spaces, so every run pastes the same text. */
function pastedText(length) {
  const letters = "abcdefghijklmnopqrstuvwxyz";
  let seed = 1;
  let text = "";
  while (text.length < length) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const wordLength = 2 + (seed % 9);
    for (let i = 0; i < wordLength; i++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      text += letters[seed % letters.length];
    }
    text += " ";
  }
  return text.slice(0, length);
}

/**
 * Records, per keystroke, the longest event of its interaction from the key press to the frame painted
 * after it (Event Timing), and the main-thread time its handlers took; long tasks over 50 ms on the side.
 */
async function startRecording(page) {
  await page.evaluate(() => {
    const w = window;
    w.__keyEvents = [];
    w.__pasteLongTasks = [];
    w.__eventObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId === 0) continue;
        w.__keyEvents.push({ id: entry.interactionId, duration: entry.duration, processing: entry.processingEnd - entry.processingStart });
      }
    });
    w.__eventObserver.observe({ type: "event", durationThreshold: 16, buffered: false });
    w.__taskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__pasteLongTasks.push(entry.duration);
    });
    w.__taskObserver.observe({ type: "longtask", buffered: false });
  });
}

async function stopRecording(page) {
  // Event Timing reports an interaction after its frame; two more frames let the last one arrive.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
  return page.evaluate(() => {
    const w = window;
    w.__eventObserver.disconnect();
    w.__taskObserver.disconnect();
    const byKey = new Map();
    for (const { id, duration, processing } of w.__keyEvents) {
      const seen = byKey.get(id) ?? { duration: 0, processing: 0 };
      byKey.set(id, { duration: Math.max(seen.duration, duration), processing: seen.processing + processing });
    }
    return { keys: [...byKey.values()], longTasks: w.__pasteLongTasks };
  });
}

/**
 * Main-thread time of each keystroke from a trace: every task the page's main thread ran from one key's
 * keydown to the next one's (the last key: until the trace ends).
 */
function mainThreadTimePerKey(trace) {
  const events = JSON.parse(trace.toString("utf8")).traceEvents;
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain" && events.some((other) => other.tid === event.tid && other.name === "EventDispatch"));
  if (main === undefined) return [];
  const onMain = events.filter((event) => event.tid === main.tid && event.pid === main.pid);
  const keydowns = onMain.filter((event) => event.name === "EventDispatch" && event.args?.data?.type === "keydown").map((event) => event.ts);
  // Top-level tasks only: a task run inside another is already in its time.
  const tasks = [];
  let lastEnd = Number.NEGATIVE_INFINITY;
  for (const task of onMain.filter((event) => event.name === "ThreadControllerImpl::RunTask" && event.ph === "X").sort((a, b) => a.ts - b.ts)) {
    if (task.ts < lastEnd) continue;
    tasks.push(task);
    lastEnd = task.ts + task.dur;
  }
  return keydowns.map((start, index) => {
    const end = keydowns[index + 1] ?? Number.POSITIVE_INFINITY;
    return tasks.filter((task) => task.ts >= start && task.ts < end).reduce((sum, task) => sum + task.dur, 0) / 1000;
  });
}

async function typeBehind(browser, page, field, pastes) {
  const text = pastedText(PASTE_BYTES);
  await field.focus();
  for (let i = 0; i < pastes; i++) await page.keyboard.insertText(text);
  await startRecording(page);
  await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
  const started = Date.now();
  await page.keyboard.type(KEYS, { delay: KEY_DELAY_MS });
  const typedMs = Date.now() - started;
  const { keys, longTasks } = await stopRecording(page);
  const perKey = mainThreadTimePerKey(await browser.stopTracing());
  // Keys under 16 ms are not reported by Event Timing: they count as fast.
  const durations = keys.map((key) => key.duration);
  const processing = keys.map((key) => key.processing);
  return {
    fieldCharacters: await field.evaluate((input) => input.value.length),
    keys: KEYS.length,
    typedInMs: typedMs,
    tracedKeys: perKey.length,
    mainThreadPerKeyMeanMs: ms(perKey.reduce((a, b) => a + b, 0) / Math.max(1, perKey.length)),
    mainThreadPerKeyLongestMs: ms(Math.max(0, ...perKey)),
    keysOver50msMainThread: perKey.filter((time) => time > 50).length,
    keysOver16ms: keys.length,
    keysOver50ms: durations.filter((duration) => duration > 50).length,
    longestKeyToPaintMs: ms(Math.max(0, ...durations)),
    longestKeyHandlersMs: ms(Math.max(0, ...processing)),
    longTasksOver50ms: longTasks.filter((duration) => duration > 50).length,
    longestTaskMs: ms(Math.max(0, ...longTasks)),
  };
}

async function openSearch(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(noInterstitials);
  await page.getByLabel("Dashboard page").waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Search" }).first().tap();
  const field = page.getByRole("textbox", { name: "Search" });
  await field.waitFor();
  return { context, page, field };
}

export async function benchSearchPaste(browser) {
  const figures = {};
  for (const pastes of [1, 3]) {
    const { context, page, field } = await openSearch(browser);
    figures[`behind${pastes}x100KB`] = await typeBehind(browser, page, field, pastes);
    await context.close();
  }
  // Baseline: the same keystrokes behind the same text in a bare input on the same page.
  for (const pastes of [1, 3]) {
    const { context, page } = await openSearch(browser);
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "bench-baseline";
      input.style.cssText = "position:fixed;top:0;left:0;width:200px;z-index:99999";
      document.body.append(input);
    });
    figures[`baselineBareField${pastes}x100KB`] = await typeBehind(browser, page, page.locator("#bench-baseline"), pastes);
    await context.close();
  }
  writeFigures("searchPaste", figures);
}
