import type { Page } from "@playwright/test";

/** Waits for the shared-element flight of a page change to end, as a person's eye would. */
export async function flightsLanded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document as Document & { activeViewTransition?: unknown }).activeViewTransition == null &&
      document.getAnimations().every((animation) => !(animation.effect instanceof KeyframeEffect && (animation.effect.pseudoElement ?? "").startsWith("::view-transition"))),
  );
}
