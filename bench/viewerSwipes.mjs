// Viewer: frames while a finger swipes through 20 pictures, and the JS heap sampled while paging on
// through all 209 (it should level off, not climb).
import { openViewer } from "./viewer.mjs";
import { newPhonePage, recordFrames, writeFigures } from "./harness.mjs";

/**
 * Drags one finger from x = 340 to x = 40 and lifts it. It returns as soon as the finger is up, so
 * the caller has to wait for the page to settle before swiping again.
 */
async function swipeLeft(page, cdp) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 340, y: 450 }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 340 - step * 30, y: 450 }] });
    // One move a frame, as a finger would.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export async function benchViewerSwipes(browser) {
  const { context, page } = await newPhonePage(browser);
  await openViewer(page, 0);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Reads the heap without forcing a collection, so a figure may include garbage. A missing metric
  // gives 0.
  const heapMB = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return Number(((metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0) / 1048576).toFixed(1));
  };

  const frames = await recordFrames(page);
  const swipes = 20;
  for (let i = 0; i < swipes; i++) {
    await swipeLeft(page, cdp);
    // This pause falls inside the recording, so the frames drawn while a page settles count as
    // well as those under the finger.
    await page.waitForTimeout(400);
  }
  const swiping = await frames.stop();

  // Twenty swipes from index 0 lead to index 20, which becomes the first key.
  const heapByPage = { [swipes]: await heapMB() };
  for (let index = swipes + 1; index < 209; index++) {
    await page.keyboard.press("ArrowRight");
    // Samples at 47, 94, 141 and 188, plus 208, the last picture, which is not a multiple of 47.
    if (index % 47 === 0 || index === 208) {
      await page.waitForTimeout(300);
      heapByPage[index] = await heapMB();
    }
  }
  await context.close();
  writeFigures("viewer-swipes", { swipingThrough20: swiping, jsHeapMBByPage: heapByPage });
}
