import type { Locator, Page } from "@playwright/test";

/**
 * Scrolls the gallery grid a screen at a time, as a person flinging towards it would, until the tile of
 * picture `index` is built (the grid builds only the rows near its scroll position), then brings it into view.
 */
export async function scrollToTile(page: Page, index: number): Promise<Locator> {
  const tile = page.getByRole("button", { name: `Picture ${index + 1}`, exact: true });
  const grid = page.getByTestId("gallery-grid");
  await grid.waitFor();
  await grid.evaluate(async (element, position) => {
    const built = (): number[] => Array.from(element.querySelectorAll("[aria-posinset]"), (item) => Number(item.getAttribute("aria-posinset")));
    for (let step = 0; step < 1000; step++) {
      const positions = built();
      if (positions.includes(position)) return;
      const down = positions.length === 0 || position > Math.max(...positions);
      element.scrollTop += (down ? 1 : -1) * element.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  }, index + 1);
  await tile.scrollIntoViewIfNeeded();
  return tile;
}
