import type { Page } from "@playwright/test";

/**
 * Lets a test make the viewer fail as it builds: it reads the screen's size then, and while
 * `breakScreen(page, true)` holds, the screen cannot be measured.
 */
export async function allowBrokenScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const width = Object.getOwnPropertyDescriptor(Screen.prototype, "width");
    Object.defineProperty(Screen.prototype, "width", {
      get(this: Screen) {
        if (Reflect.get(window, "vellumoraBreakScreen") === true) throw new Error("The screen cannot be measured");
        return width?.get?.call(this) as number;
      },
    });
  });
}

export async function breakScreen(page: Page, broken: boolean): Promise<void> {
  await page.evaluate((value) => Reflect.set(window, "vellumoraBreakScreen", value), broken);
}
