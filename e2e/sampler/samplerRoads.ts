import { expect, type CDPSession, type ConsoleMessage, type Locator, type Page } from "@playwright/test";
import { flightsLanded } from "../flights";

/** Interstitials of both networks fail to load, so every move goes straight through. */
export const noInterstitials = "applovin.interstitial=fail:204,meta.interstitial=fail:1001";

/** What the app wrote to the developer log. */
export interface DeveloperLog {
  readonly lines: string[];
}

/** Keeps everything on the machine (outside hosts are refused in the browser) and collects the developer log. */
export async function stayLocal(page: Page): Promise<DeveloperLog> {
  const log: DeveloperLog = { lines: [] };
  page.on("console", (message: ConsoleMessage) => {
    if (message.type() === "info") log.lines.push(message.text());
  });
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
  return log;
}

export const homePage = (page: Page): Locator => page.getByRole("main", { name: "Dashboard page" });
export const galleryPage = (page: Page): Locator => page.getByRole("main", { name: "Gallery page" });
export const drawer = (page: Page): Locator => page.getByRole("navigation", { name: "Navigation menu" });
export const interstitial = (page: Page): Locator => page.getByRole("dialog", { name: "Advertisement" });

/** Opens the app with the given ad-simulator settings and waits past the splash until the home has arrived. */
export async function openHome(page: Page, adsim = noInterstitials): Promise<Locator> {
  await page.goto(`/?adsim=${adsim}`);
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
  // A finger put down while the page is still arriving lands on the shield of its first moments.
  await flightsLanded(page);
  return homePage(page);
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}

/** The drawer once it has slid fully in at the given edge. */
export async function drawerOpen(page: Page, edge: "left" | "right" = "left"): Promise<Locator> {
  const menu = drawer(page);
  await expect(menu).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  await expect.poll(async () => {
    const box = await menu.boundingBox();
    return box === null ? null : Math.round(edge === "left" ? box.x : box.x + box.width);
  }).toBe(edge === "left" ? 0 : width);
  return menu;
}

/** One finger moved across the touch screen a step a frame. */
export async function touchDrag(page: Page, cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export const loggedEvents = (log: DeveloperLog, eventId: string): string[] =>
  log.lines.filter((line) => line.includes("logEventWithParameters") && line.includes(`"${eventId}"`));

/** Waits until a simulated network has an interstitial ready. */
export async function interstitialFilled(log: DeveloperLog, network: "AppLovin MAX" | "Meta Audience Network"): Promise<void> {
  await expect.poll(() => log.lines.includes(`${network} simulator: interstitial filled`), { timeout: 10_000 }).toBe(true);
}
