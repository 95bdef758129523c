// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GalleryImage, galleryImagesOf } from "../config/galleryModel";
import { galleryPictures } from "../config/generated/galleryPictures";
import { thumbnailPath, thumbnailWidths } from "../config/generated/pictureManifest";
import { holdsHeroes } from "../navigation/heroNames";
import { gridTilePicture } from "./gridThumbnails";
import { GridRows, type GridRowsOptions } from "./gridRows";
import type { GridWindow } from "./gridWindow";
import type { TilePicture } from "./tilePicture";

/**
 * Twelve pictures in three columns fill exactly the four rows that `rowsWindow` describes, so
 * picture n is in row floor(n / 3): picture 7, for one, is in row 2.
 */
const generated = galleryImagesOf(galleryPictures).slice(0, 12);
const known = generated.map((picture) => picture.image.assetName);
/**
 * `manifestEntry` is passed only when there is one, so the option is left out and not set to
 * undefined.
 */
const pictures = generated.map(
  ({ image, manifestEntry }, n) => new GalleryImage({ image, title: `t${n}`, description: "", fileName: `f${n}.jpg`, ...(manifestEntry === undefined ? {} : { manifestEntry }) }),
);
/**
 * The plain `src` of a tile is expected to be the last of the generated widths; the others appear
 * in its `srcset` alone.
 */
const thumbnailOf = (index: number): string => `/${thumbnailPath(known[index] ?? "", thumbnailWidths.at(-1) ?? 0)}`;

/** Rows `first` to `last` built, `firstOnScreen` to `lastOnScreen` of them seen; cells of 100 px, 4 px apart. */
const rowsWindow = (first: number, last: number, firstOnScreen = first, lastOnScreen = last): GridWindow => ({
  cell: 100,
  stride: 104,
  rowCount: 4,
  totalHeight: 4 * 104 - 4,
  first,
  last,
  firstOnScreen,
  lastOnScreen,
});

/**
 * Frames run only when a test lets them, each `interval` ms after the last (16 unless told), their callbacks
 * `behind` ms after the frame began (none unless told).
 */
let frames: ((time: number) => void)[] = [];
/**
 * Grows through the whole file and is not reset between tests, so a test may rely on the
 * differences between frames but not on the time itself.
 */
let frameTime = 0;
let callbacksBehind = 0;
/**
 * The clock the rows read. It is ahead of the time handed to a frame's callback by
 * `callbacksBehind`, which is how a test makes a frame run late.
 */
const now = (): number => frameTime + callbacksBehind;
const nextFrame = (callback: (time: number) => void): (() => void) => {
  // Cancelling below works by identity and puts a new array in place, so a list that `runFrame` is
  // already going through is left as it was.
  frames.push(callback);
  return () => {
    frames = frames.filter((frame) => frame !== callback);
  };
};
const runFrame = (interval = 16, behind = 0): void => {
  frameTime += interval;
  callbacksBehind = behind;
  // The due callbacks are set aside before they run, so one that asks for another frame gets the
  // next `runFrame`, not this one. Without that, a single call could not stand for a single frame.
  const due = frames;
  frames = [];
  for (const frame of due) frame(frameTime);
};

function buildRows(shown: readonly GalleryImage[] = pictures, more: Pick<GridRowsOptions, "takeWarmPicture"> = {}) {
  const root = document.createElement("div");
  const list = document.createElement("div");
  root.append(list);
  // The rows must be in the document itself: focus, `isConnected` and events caught above the list
  // work only there. `root` gives tests a place between the page and the list to listen from.
  document.body.append(root);
  const onOpen = vi.fn();
  const rows = new GridRows(list, { pictures: shown, columns: 3, gap: 4, sizes: "135px", tilePicture: gridTilePicture, reducedMotion: () => false, onOpen, nextFrame, now, ...more });
  // Finds a tile by the picture it shows now, not by its place in the page. As rows are pointed at
  // other pictures, the same index can give another element later, and an index that isn't built
  // throws.
  const tile = (index: number): HTMLElement => within(list).getByRole("button", { name: `Picture ${index + 1}` });
  const picture = (index: number): HTMLImageElement => {
    const image = tile(index).querySelector("img");
    if (image === null) throw new Error(`Tile ${index} has no picture.`);
    return image;
  };
  const spinner = (index: number): Element | null => tile(index).querySelector("[data-testid=tile-spinner]");
  const hero = (index: number): HTMLElement => {
    const element = tile(index).firstElementChild;
    if (!(element instanceof HTMLElement)) throw new Error(`Tile ${index} has no hero.`);
    return element;
  };
  // In the order of the page, so comparing them also checks the order of the rows.
  const labels = (): string[] => within(list).queryAllByRole("button").map((button) => button.getAttribute("aria-label") ?? "");
  return { root, list, rows, onOpen, tile, picture, spinner, hero, labels };
}

afterEach(() => {
  // Later tests look tiles up in their own list, but rows left from an earlier test would still be
  // in the page, and frames they had asked for would run in the next test.
  document.body.replaceChildren();
  frames = [];
  callbacksBehind = 0;
});

describe("GridRows", () => {
  it("builds the window's rows of square thumbnails in order, spinning on screen, each a shared element while named", () => {
    const { list, rows, picture, spinner, hero, labels } = buildRows();
    rows.nameHeroes(true);
    // Rows 0 and 1 are built and only row 0 is on screen, so picture 2 stands for a cell that is
    // seen and picture 4 for one that is built ahead.
    rows.show(rowsWindow(0, 1, 0, 0));
    expect(labels()).toEqual(["Picture 1", "Picture 2", "Picture 3", "Picture 4", "Picture 5", "Picture 6"]);
    // Four rows of 104 px less the gap that would follow the last: 4 × 104 - 4 = 412. The height
    // covers the rows not built too, so the scroll range doesn't change as rows come and go.
    expect(list.style.height).toBe("412px");
    // Six cells are built, yet the fifth says it is 5 of 12: assistive technology has to hear the
    // place in the whole list, not among the built cells.
    expect(within(list).getAllByRole("listitem").map((item) => [item.getAttribute("aria-posinset"), item.getAttribute("aria-setsize")])[4]).toEqual(["5", "12"]);
    expect(picture(2).getAttribute("src")).toBe(thumbnailOf(2));
    expect(picture(2).getAttribute("srcset")).toBe(thumbnailWidths.map((width) => `/${thumbnailPath(known[2] ?? "", width)} ${width}w`).join(", "));
    expect(picture(2).getAttribute("sizes")).toBe("135px");
    expect(picture(2).style.opacity).toBe("0");
    expect(spinner(2)).not.toBeNull();
    expect(spinner(4)).toBeNull();
    expect(hero(2).style.viewTransitionName).toBe("hero-2");
    // A cell off screen is named as well, unlike the spinner, which it goes without.
    expect(hero(4).style.viewTransitionName).toBe("hero-4");
    expect(holdsHeroes(list)).toBe(true);
    expect(list.querySelectorAll("[role=none]")[1]?.getAttribute("style")).toContain("translateY(104px)");
    rows.nameHeroes(false);
    expect(hero(2).style.viewTransitionName).toBe("");
    expect(holdsHeroes(list)).toBe(false);
  });

  it("builds every cell alike, each with parts of its own and none of another cell's state", () => {
    const { list, rows, tile, picture, spinner, hero } = buildRows();
    rows.nameHeroes(true);
    rows.show(rowsWindow(0, 1, 0, 0));
    // Adds rows 2 and 3 to the two that are there, so cells made by different calls, and after the
    // first ones got their state, are compared with each other.
    rows.show(rowsWindow(0, 3, 0, 0));
    const cells = within(list).getAllByRole("listitem");
    expect(cells.map((item) => item.getAttribute("aria-setsize"))).toEqual(Array.from({ length: 12 }, () => "12"));
    // A set of twelve lookups has twelve members only if no two cells share an element.
    expect(new Set(cells.map((_, index) => tile(index))).size).toBe(12);
    expect(new Set(cells.map((_, index) => picture(index))).size).toBe(12);
    // Picture 0 comes from the first call, 7 and 11 from the second.
    for (const index of [0, 7, 11]) {
      expect(tile(index).getAttribute("type")).toBe("button");
      expect(picture(index).getAttribute("alt")).toBe("");
      expect(picture(index).draggable).toBe(false);
    }
    expect(spinner(0)).not.toBeNull();
    expect(spinner(7)).toBeNull();
    expect(hero(7).style.viewTransitionName).toBe("hero-7");
    expect(hero(7).style.backgroundColor).not.toBe("");
  });

  it("names its heroes again only when told otherwise than before", () => {
    const { rows, hero } = buildRows();
    rows.nameHeroes(true);
    rows.show(rowsWindow(0, 1, 0, 0));
    // A name the rows did not write shows whether they write again: it outlasts a repeated `true`,
    // and goes when the value changes to `false`.
    hero(1).style.viewTransitionName = "flying";
    rows.nameHeroes(true);
    expect(hero(1).style.viewTransitionName).toBe("flying");
    rows.nameHeroes(false);
    expect(hero(1).style.viewTransitionName).toBe("");
  });

  it("fades a picture that arrives on screen in, and drops the spinner once it has faded out", () => {
    const { rows, picture, spinner } = buildRows();
    rows.show(rowsWindow(0, 0));
    // jsdom loads no pictures and runs no transitions by default, so the tests report loads,
    // errors and the ends of fades themselves.
    fireEvent.load(picture(2));
    expect(picture(2).style.opacity).toBe("1");
    expect(picture(2).style.transition).toBe("opacity 500ms ease-in");
    const fading = spinner(2);
    if (fading === null) throw new Error("The spinner went before fading out.");
    // The end of the spinner's fade also clears the picture's own transition, so a later change of
    // its opacity, as when its row is pointed elsewhere, is not animated.
    fireEvent.transitionEnd(fading);
    expect(spinner(2)).toBeNull();
    expect(picture(2).style.opacity).toBe("1");
    expect(picture(2).style.transition).toBe("");
  });

  it("keeps its pictures' loads, errors and fades from the page's listeners above it, and lets others pass", () => {
    const { root, rows, picture, spinner, tile } = buildRows();
    rows.show(rowsWindow(0, 0));
    const other = document.createElement("img");
    root.append(other);
    const heardAbove: string[] = [];
    const hear = (event: Event): void => {
      heardAbove.push(`${event.type} ${event.target === other ? "other" : "cell"}`);
    };
    const types = ["load", "error", "transitionrun", "transitionstart", "transitionend", "transitioncancel"];
    // A capturing listener on `root` runs before anything inside it, and capture reaches even
    // `load` and `error`, which don't bubble. It stays silent only if the event is stopped higher
    // up, on its way down.
    for (const type of types) root.addEventListener(type, hear, { capture: true });
    fireEvent.load(picture(0));
    fireEvent.error(picture(1));
    const fading = spinner(0);
    if (fading === null) throw new Error("The spinner went before fading out.");
    // The last four types are the transition events, sent from both the picture and its spinner.
    for (const target of [picture(0), fading]) for (const type of types.slice(2)) target.dispatchEvent(new Event(type, { bubbles: true }));
    fireEvent.load(other);
    expect(heardAbove).toEqual(["load other"]);
    // Stopping an event must not lose it: the rows have still handled the load, the end of the
    // fade and the error.
    expect(picture(0).style.opacity).toBe("1");
    expect(spinner(0)).toBeNull();
    expect(within(tile(1)).getByRole("img", { name: "Picture not available" })).toBeDefined();
  });

  it("spins only while on screen, and shows a picture that arrives off screen at once, without a fade", () => {
    const { rows, picture, spinner } = buildRows();
    // Row 0 is built but only row 1 is on screen; picture 2 then comes into view, leaves it and
    // loads while out of it.
    rows.show(rowsWindow(0, 1, 1, 1));
    expect(spinner(2)).toBeNull();
    rows.show(rowsWindow(0, 1, 0, 1));
    expect(spinner(2)).not.toBeNull();
    rows.show(rowsWindow(0, 1, 1, 1));
    expect(spinner(2)).toBeNull();
    fireEvent.load(picture(2));
    expect(picture(2).style.opacity).toBe("1");
    expect(picture(2).style.transition).toBe("");
    rows.show(rowsWindow(0, 1, 0, 1));
    expect(spinner(2)).toBeNull();
  });

  it("shows a picture the browser holds already at once, without a spinner or a fade, also when its load is reported", () => {
    // The getters are replaced on the prototype because the images don't exist yet: the rows make
    // them. `complete` is true for a picture that failed too, so a width above 0 is needed to mean
    // one that can be shown.
    const complete = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    const naturalWidth = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(270);
    try {
      const { rows, picture, spinner } = buildRows();
      rows.show(rowsWindow(0, 0));
      expect(spinner(2)).toBeNull();
      expect(picture(2).style.opacity).toBe("1");
      fireEvent.load(picture(2));
      expect(spinner(2)).toBeNull();
      expect(picture(2).style.transition).toBe("");
    } finally {
      // Restored even when an expectation fails, since `afterEach` here restores no spies and
      // every later picture would count as loaded.
      complete.mockRestore();
      naturalWidth.mockRestore();
    }
  });

  it("gives a new cell the picture fetched ahead for it, shown at once, and a row pointed elsewhere new addresses", () => {
    const ahead = document.createElement("img");
    ahead.src = thumbnailOf(1);
    // Set on this one image, so its neighbours in the row still count as loading.
    Object.defineProperties(ahead, { complete: { value: true }, naturalWidth: { value: 270 } });
    const asked: string[] = [];
    const takeWarmPicture = (files: TilePicture): HTMLImageElement | undefined => {
      asked.push(files.src);
      return files.src === thumbnailOf(1) ? ahead : undefined;
    };
    const { rows, picture, spinner } = buildRows(pictures, { takeWarmPicture });
    rows.show(rowsWindow(0, 0));
    expect(picture(1)).toBe(ahead);
    expect([ahead.className, ahead.alt, ahead.draggable]).toEqual(["gallery-tile-picture", "", false]);
    expect(spinner(1)).toBeNull();
    expect(ahead.style.opacity).toBe("1");
    fireEvent.load(ahead);
    expect(spinner(1)).toBeNull();
    // The others load as any picture does.
    expect(picture(0).getAttribute("src")).toBe(thumbnailOf(0));
    expect(spinner(0)).not.toBeNull();
    // Asked once for each new cell, in order, whether or not there is an image to give.
    expect(asked).toEqual([thumbnailOf(0), thumbnailOf(1), thumbnailOf(2)]);
    rows.show(rowsWindow(1, 1));
    // Row 0 becomes row 1, so column 1 goes from picture 1 to picture 4 with its image element
    // kept. The cell is not new, so nothing more is asked for.
    expect(picture(4)).toBe(ahead);
    expect(ahead.getAttribute("src")).toBe(thumbnailOf(4));
    expect(asked).toHaveLength(3);
  });

  it("shows the error icon in place of a picture that cannot load", () => {
    const { rows, tile, picture, spinner } = buildRows();
    rows.show(rowsWindow(0, 0));
    fireEvent.error(picture(2));
    expect(within(tile(2)).getByRole("img", { name: "Picture not available" })).toBeTruthy();
    expect(spinner(2)).toBeNull();
    // The failed picture stays transparent, so the browser's own broken-image mark doesn't show
    // with the icon.
    expect(picture(2).style.opacity).toBe("0");
  });

  it("opens its own picture of the list when tapped", () => {
    const { rows, tile, onOpen } = buildRows();
    rows.show(rowsWindow(0, 1));
    fireEvent.click(tile(4));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(pictures, 4);
  });

  it("points a row that leaves at the row that comes, starting its pictures afresh, and keeps the rows in order", () => {
    const { list, rows, tile, picture, spinner, labels, onOpen } = buildRows();
    rows.show(rowsWindow(0, 1, 0, 0));
    const first = tile(0);
    fireEvent.load(picture(0));
    fireEvent.error(picture(1));
    // Row 0 leaves, row 1 stays and row 2 comes, so the tile of picture 0 now shows picture 2 × 3
    // + 0 = 6. The load and the error above leave it traces of both outcomes to clear.
    rows.show(rowsWindow(1, 2, 1, 2));
    expect(labels()).toEqual(["Picture 4", "Picture 5", "Picture 6", "Picture 7", "Picture 8", "Picture 9"]);
    // The same elements, now another picture's, loading like any new one.
    expect(tile(6)).toBe(first);
    expect(picture(6).getAttribute("src")).toBe(thumbnailOf(6));
    expect(picture(6).style.opacity).toBe("0");
    expect(spinner(6)).not.toBeNull();
    expect(within(tile(7)).queryByRole("img", { name: "Picture not available" })).toBeNull();
    // The second row in the page is row 2, at 2 × 104 = 208 px.
    expect(list.querySelectorAll("[role=none]")[1]?.getAttribute("style")).toContain("translateY(208px)");
    // The tile was built for picture 0, so a tap has to look up the picture it shows now, not the
    // one it began with.
    fireEvent.click(tile(6));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(pictures, 6);
    // And back up: the row that comes goes first again.
    rows.show(rowsWindow(0, 1, 0, 1));
    expect(labels()).toEqual(["Picture 1", "Picture 2", "Picture 3", "Picture 4", "Picture 5", "Picture 6"]);
  });

  it("while deferred, leaves a row pointed elsewhere where it is in the page, puts the rows in order when it ends, and takes out one that holds the focus", () => {
    const { rows, tile, labels } = buildRows();
    rows.show(rowsWindow(0, 1));
    const first = tile(0);
    rows.deferLoading(true);
    rows.show(rowsWindow(1, 2));
    expect(tile(6)).toBe(first);
    // Row 0's elements show row 2 but still come first in the page. Rows are placed by their
    // transform, so this order doesn't change where they are seen.
    expect(labels()).toEqual(["Picture 7", "Picture 8", "Picture 9", "Picture 4", "Picture 5", "Picture 6"]);
    rows.deferLoading(false);
    expect(labels()).toEqual(["Picture 4", "Picture 5", "Picture 6", "Picture 7", "Picture 8", "Picture 9"]);
    rows.deferLoading(true);
    // Picture 3 is in row 1, which the next window drops and points at row 3. Taking an element
    // out of the page drops its focus, so the body becomes active.
    tile(3).focus();
    rows.show(rowsWindow(2, 3));
    // The focused row went out of the page and in again, losing the focus as it does at rest.
    expect(labels()).toEqual(["Picture 7", "Picture 8", "Picture 9", "Picture 10", "Picture 11", "Picture 12"]);
    expect(document.activeElement).toBe(document.body);
  });

  it("while deferred, lets the pictures of a row pointed at pictures not seen yet go with their elements", () => {
    const { rows, picture } = buildRows();
    rows.show(rowsWindow(0, 1));
    // The image elements themselves are kept, since looking them up by index later would find
    // other ones or none.
    const shown = [0, 1, 2].map(picture);
    for (const image of shown) fireEvent.load(image);
    rows.deferLoading(true);
    rows.show(rowsWindow(1, 2));
    [6, 7, 8].forEach((index, column) => {
      const waiting = picture(index);
      expect(waiting, `picture ${index}`).not.toBe(shown[column]);
      expect(shown[column]?.isConnected).toBe(false);
      // Without any of the three attributes the browser has nothing to fetch for the waiting cell.
      expect(["src", "srcset", "sizes"].filter((name) => waiting.hasAttribute(name))).toEqual([]);
    });
  });

  it("while deferred, builds cells of pictures not seen yet spinning with no address, and loads them one a frame after, those on screen first", () => {
    const { rows, picture, spinner } = buildRows();
    rows.show(rowsWindow(0, 0));
    fireEvent.load(picture(0));
    rows.deferLoading(true);
    rows.show(rowsWindow(1, 3, 3, 3));
    // Row 0 comes back while still deferred. Picture 0 was reported loaded before, while 1 and 2
    // never were, so those two wait although they had been given addresses.
    rows.show(rowsWindow(0, 3, 3, 3));
    // Seen before, so likely held by the browser: it loads at once.
    expect(picture(0).getAttribute("src")).toBe(thumbnailOf(0));
    for (const index of [3, 9]) expect(picture(index).hasAttribute("src")).toBe(false);
    expect(spinner(9)).not.toBeNull();
    runFrame();
    // A frame that passes while loading is deferred starts nothing.
    expect(picture(9).hasAttribute("src")).toBe(false);
    rows.deferLoading(false);
    // Frame by frame: the row on screen, then the rows by their distance from it.
    const started: number[] = [];
    // Row 3 is on screen, so its pictures 9 to 11 go first, then rows 2, 1 and 0. Picture 0 is
    // missing from the last because it has loaded already.
    for (const frame of [[9], [10], [11], [6], [7], [8], [3], [4], [5], [1], [2]]) {
      runFrame();
      started.push(...frame);
      for (const index of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
        // Every waiting picture is checked after every frame, so one that starts too early fails
        // as surely as one that starts too late.
        expect(picture(index).getAttribute("src"), `picture ${index}`).toBe(started.includes(index) ? thumbnailOf(index) : null);
      }
    }
    expect(picture(9).getAttribute("srcset")).toContain(`${thumbnailWidths[0] ?? 0}w`);
    // One more frame, with nothing left to start, must not ask for another; otherwise the rows
    // would keep the browser busy at rest.
    runFrame();
    expect(frames).toHaveLength(0);
    // A load reported for a waiting cell's old picture changes nothing.
    rows.deferLoading(true);
    rows.show(rowsWindow(1, 3, 3, 3));
    rows.show(rowsWindow(0, 2, 0, 0));
    fireEvent.error(picture(1));
    expect(spinner(1)).not.toBeNull();
    expect(frames).toHaveLength(0);
  });

  it("keeps the rows a shrinking window leaves out aside without their pictures, and takes them again when it grows", () => {
    const { list, rows, picture } = buildRows();
    rows.show(rowsWindow(0, 3));
    // `children` is a live collection, so it is copied to remember the rows that later leave the
    // page.
    const built = [...list.children];
    const shown = built[0]?.querySelector("img");
    rows.show(rowsWindow(3, 3));
    expect(list.children).toHaveLength(1);
    // The row aside holds no picture: the one it showed is gone from it, and what it holds has no address.
    const left = built[0]?.querySelector("img");
    expect(shown?.parentElement).toBeNull();
    expect(left?.hasAttribute("src")).toBe(false);
    expect(left?.hasAttribute("srcset")).toBe(false);
    rows.show(rowsWindow(0, 3));
    // No row may be new: the three set aside come back as the same elements.
    expect([...list.children].filter((row) => !built.includes(row))).toEqual([]);
    expect(picture(0).getAttribute("src")).toBe(thumbnailOf(0));
  });

  it("while waiting pictures load after a fling, makes the cells that come wait their turn behind them", () => {
    const { rows, picture } = buildRows();
    rows.deferLoading(true);
    rows.show(rowsWindow(0, 0));
    rows.deferLoading(false);
    // Row 1 comes after deferring has ended, but pictures 0 to 2 still wait for their frames;
    // loading 3 to 5 at once would put them ahead of those.
    rows.show(rowsWindow(0, 1, 0, 0));
    expect(picture(3).hasAttribute("src")).toBe(false);
    for (const frame of [[0], [1], [2], [3], [4], [5]]) {
      runFrame();
      for (const index of frame) expect(picture(index).getAttribute("src"), `picture ${index}`).toBe(thumbnailOf(index));
    }
    runFrame();
    expect(frames).toHaveLength(0);
    // Once none wait, a cell that comes loads at once.
    rows.show(rowsWindow(0, 2, 0, 0));
    expect(picture(6).getAttribute("src")).toBe(thumbnailOf(6));
  });

  /** Two rows built while flung fast, then the fling ends: which of their pictures have started loading. */
  function afterFlingOverTwoRows(): () => number[] {
    const { rows, picture } = buildRows();
    rows.deferLoading(true);
    rows.show(rowsWindow(0, 1, 0, 0));
    rows.deferLoading(false);
    // Read anew on each call, so a test can ask after every frame; none has run when the function
    // is handed out.
    return () => [0, 1, 2, 3, 4, 5].filter((index) => picture(index).hasAttribute("src"));
  }

  it("after a fling, starts no waiting picture in a frame that came late, but never leaves two frames in a row without", () => {
    const started = afterFlingOverTwoRows();
    // One frame interval (16 ms), a frame that began three intervals after the last, then slow ones throughout.
    for (const [interval, expected] of [
      [16, [0]],
      [16, [0, 1]],
      [48, [0, 1]],
      [16, [0, 1, 2]],
      [40, [0, 1, 2]],
      [40, [0, 1, 2, 3]],
      [40, [0, 1, 2, 3]],
      [40, [0, 1, 2, 3, 4]],
    ] as const) {
      // The 48 ms frame is late and starts nothing, so the next starts picture 2. With 40 ms
      // throughout, every second frame starts one: the skipped frame before it lifts the ban, so
      // slow devices still get their pictures.
      runFrame(interval);
      expect(started(), `after a frame ${interval} ms on`).toEqual(expected);
    }
  });

  it("after a fling, starts no waiting picture in a frame already half an interval behind, but never two frames in a row", () => {
    const started = afterFlingOverTwoRows();
    // Frames 16 ms apart whose callbacks run some milliseconds after each began.
    for (const [behind, expected] of [
      [0, [0]],
      [8, [0]],
      [8, [0, 1]],
      [7, [0, 1, 2]],
      [12, [0, 1, 2]],
      [15, [0, 1, 2, 3]],
      [0, [0, 1, 2, 3, 4]],
    ] as const) {
      // Half of 16 ms is 8, which already counts as behind, while 7 does not. The second 8 and the
      // 15 start a picture all the same, because the frame before each had skipped.
      runFrame(16, behind);
      expect(started(), `in a frame ${behind} ms behind`).toEqual(expected);
    }
  });

  it("builds a short last row, and takes every row and picture out when disposed", () => {
    const { list, rows, labels } = buildRows(pictures.slice(0, 7));
    // Seven pictures make rows of 3, 3 and 1, so rows 1 and 2 hold pictures 4 to 7. The cells come
    // from the pictures there are, whatever `rowCount` the window gives.
    rows.show(rowsWindow(1, 2));
    expect(labels()).toEqual(["Picture 4", "Picture 5", "Picture 6", "Picture 7"]);
    rows.dispose();
    expect(list.querySelectorAll("img")).toHaveLength(0);
  });
});
