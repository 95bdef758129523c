import type { Page } from "@playwright/test";

/**
 * Waits for a page change to end, as a person's eye would: the shared-element flight has landed and the
 * arriving page's shield, which takes the rest of the opening press, is gone.
 */
export async function flightsLanded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document as Document & { activeViewTransition?: unknown }).activeViewTransition == null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            !(animation.effect instanceof KeyframeEffect && (animation.effect.pseudoElement ?? "").startsWith("::view-transition")) &&
            !(animation instanceof CSSAnimation && animation.animationName === "vellumora-page-arriving"),
        ),
  );
}
