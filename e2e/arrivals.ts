import type { Page } from "@playwright/test";

/**
 * Notes, on the page's own clock (milliseconds since its navigation began), when an element matching each
 * selector first appears. Installed before the app starts; a loaded machine slows the page and its clock alike.
 */
export async function noteArrivals(page: Page, selectors: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((wanted) => {
    const arrivals: Record<string, number> = {};
    Object.assign(window, { arrivals });
    const look = (): void => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (!(name in arrivals) && document.querySelector(selector) !== null) arrivals[name] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, selectors);
}

export const arrivals = (page: Page): Promise<Record<string, number | undefined>> =>
  page.evaluate(() => (window as unknown as { arrivals: Record<string, number> }).arrivals);

/** When the page sent its first request whose address contains `part`, on the page's clock. */
export const requestStart = (page: Page, part: string): Promise<number | undefined> =>
  page.evaluate((wanted) => performance.getEntriesByType("resource").find((entry) => entry.name.includes(wanted))?.startTime, part);
