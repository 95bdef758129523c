// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetImageRef } from "../config/assets";
import { GalleryImage } from "../config/galleryModel";
import { Route } from "../navigation/navigator";
import { RouteContext, RouteVisibleContext } from "../navigation/navigatorContext";
import { PageChromeProvider } from "../ui/pageChrome";
import { GalleryGrid } from "./GalleryGrid";
import { GalleryScrollController } from "./galleryScrollController";

const picturesOf = (count: number): GalleryImage[] =>
  Array.from({ length: count }, (_, n) => new GalleryImage({ image: new AssetImageRef(`downloaded_assets/g/${n}.jpg`), title: `t${n}`, description: "", fileName: `t${n}.jpg` }));

// jsdom lays nothing out: the grid goes by the window's size, 1024 x 768, so a row is 342.67 px high.
const stride = (1024 - 8) / 3 + 4;

function showGrid(count: number, chromeHeight = 0) {
  const controller = new GalleryScrollController();
  const pictures = picturesOf(count);
  render(
    <RouteContext value={Route.page(() => null)}>
      <RouteVisibleContext value>
        <PageChromeProvider value={chromeHeight}>
          <GalleryGrid pictures={pictures} columnCount={3} scrollController={controller} onRefresh={() => Promise.resolve()} onOpen={() => undefined} />
        </PageChromeProvider>
      </RouteVisibleContext>
    </RouteContext>,
  );
  return controller;
}

/** Lets the grid's first frame's callbacks run: the frame is then drawn with what they left. */
const frameCallbacks = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          resolve();
        });
      }),
  );

/** Lets the grid's first frame pass, and the quiet moment after it (a task in jsdom), which builds the rows around the screen too. */
const nextFrame = async () => {
  await frameCallbacks();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

const builtTiles = (): string[] => screen.queryAllByRole("button", { name: /^Picture \d+$/ }).map((tile) => tile.getAttribute("aria-label") ?? "");
/** The same tiles in the order of their pictures, wherever they are in the page. */
const inPictureOrder = (tiles: readonly string[]): string[] => [...tiles].sort((a, b) => Number(a.slice("Picture ".length)) - Number(b.slice("Picture ".length)));

afterEach(cleanup);

describe("GalleryGrid", () => {
  it("draws only the rows on screen in its first frame, and the rows below them once that frame is drawn", async () => {
    showGrid(209);
    expect(builtTiles()).toEqual(Array.from({ length: 9 }, (_, n) => `Picture ${n + 1}`));
    await frameCallbacks();
    expect(builtTiles()).toHaveLength(9);
    await nextFrame();
    expect(builtTiles()).toEqual(Array.from({ length: 15 }, (_, n) => `Picture ${n + 1}`));
  });

  it.each([
    // 768 - 100 px leaves 668 px: two rows of 342.67 px reach to 685 px, a third would start below.
    { chromeHeight: 100, tiles: 6 },
    // 768 - 80 px leaves 688 px, where the third row's first pixels show.
    { chromeHeight: 80, tiles: 9 },
  ])("leaves out of its first frame the rows that $chromeHeight px of the page's bars hide", ({ chromeHeight, tiles }) => {
    showGrid(209, chromeHeight);
    expect(builtTiles()).toEqual(Array.from({ length: tiles }, (_, n) => `Picture ${n + 1}`));
  });

  it("builds the rows on screen and a screen below, as many at 10,000 pictures as at 209", async () => {
    showGrid(209);
    await nextFrame();
    const small = builtTiles();
    cleanup();
    showGrid(10_000);
    await nextFrame();
    expect(builtTiles()).toEqual(small);
    expect(small).toHaveLength(15);
    expect(small.slice(0, 4)).toEqual(["Picture 1", "Picture 2", "Picture 3", "Picture 4"]);
    const items = screen.getAllByRole("listitem");
    expect(items[0]?.getAttribute("aria-setsize")).toBe("10000");
    expect(items.map((item) => item.getAttribute("aria-posinset"))).toEqual(small.map((name) => name.replace("Picture ", "")));
  });

  it("follows the scroll position: rows that leave are released, rows that come are built where they belong", async () => {
    const controller = showGrid(10_000);
    await nextFrame();
    act(() => {
      controller.jumpTo(2000 * stride);
    });
    const built = builtTiles();
    expect(built).not.toContain("Picture 1");
    expect(built).toContain(`Picture ${2000 * 3 + 1}`);
    // Rows 1997 to 2004: a screen above, the screen, a screen below.
    expect(built).toHaveLength(3 * 8);
    const row = screen.getByRole("button", { name: `Picture ${2000 * 3 + 1}` }).closest("[role=none]");
    expect((row as HTMLElement | null)?.style.transform).toBe(`translateY(${2000 * stride}px)`);
  });

  it("while flung fast, builds only a screenful of rows from the top of the screen, all spinning, and the rows around them come back once the fling ends", async () => {
    const controller = showGrid(10_000);
    await nextFrame();
    // The fling goes by the page's clock: these moves are 5 ms apart, however slow the machine running the test.
    let now = 1000;
    const clock = vi.spyOn(performance, "now").mockImplementation(() => now);
    try {
      act(() => {
        controller.jumpTo(1000 * stride);
      });
      expect(builtTiles()).toHaveLength(3 * 8);
      now += 5;
      // Two screens in 5 ms: far faster than the screen's height a second.
      act(() => {
        controller.jumpTo(1006 * stride);
      });
      // Rows 1006 to 1008 are on screen (768 px of rows 342.67 px high), and row 1009 comes next: a screen
      // that tall shows four rows at most.
      expect(inPictureOrder(builtTiles())).toEqual(Array.from({ length: 12 }, (_, n) => `Picture ${1006 * 3 + n + 1}`));
      const comingRow = screen.getByRole("button", { name: `Picture ${1009 * 3 + 1}` }).closest("[role=none]");
      expect(screen.getAllByTestId("tile-spinner")).toHaveLength(12);
      now += 5;
      // A row further: the row that left at the top is the one built at the bottom, and row 1009 keeps its spinners.
      // The row pointed from the top to the bottom stays where it was in the page until the fling ends.
      const rowOf = (picture: number): Element | null => screen.getByRole("button", { name: `Picture ${picture}` }).closest("[role=none]");
      const leaving = rowOf(1006 * 3 + 1);
      const placeOf = (row: Element | null): number => [...(row?.parentElement?.children ?? [])].indexOf(row ?? leaving ?? document.body);
      const leftFrom = placeOf(leaving);
      expect(leftFrom).toBeGreaterThanOrEqual(0);
      act(() => {
        controller.jumpTo(1007 * stride);
      });
      expect(inPictureOrder(builtTiles())).toEqual(Array.from({ length: 12 }, (_, n) => `Picture ${1007 * 3 + n + 1}`));
      expect(rowOf(1010 * 3 + 1)).toBe(leaving);
      expect(placeOf(leaving)).toBe(leftFrom);
      expect(screen.getByRole("button", { name: `Picture ${1009 * 3 + 1}` }).closest("[role=none]")).toBe(comingRow);
      expect(screen.getAllByTestId("tile-spinner")).toHaveLength(12);
      // No move since: the fling has ended when its watch looks again.
      now += 1000;
      await vi.waitFor(() => {
        expect(builtTiles()).toHaveLength(3 * 8);
      });
      expect(builtTiles()[0]).toBe(`Picture ${1004 * 3 + 1}`);
      expect(builtTiles()).toEqual(inPictureOrder(builtTiles()));
      // Row 1010 is built below the screen again, without spinners: none would be seen there.
      expect(screen.getAllByTestId("tile-spinner")).toHaveLength(9);
    } finally {
      clock.mockRestore();
    }
  });
});
