// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GalleryScrollController } from "./galleryScrollController";
import type { ScrollMetrics } from "./scrollEndTrigger";

/** A resize observer that reports only when told, as the browser does after a layout. */
class ReportingResizeObserver {
  /**
   * Observers in the order they were made. A second `attach` makes a second one, so `made[1]`
   * belongs to the grid built again.
   */
  static made: ReportingResizeObserver[] = [];
  readonly observed: Element[] = [];
  constructor(private readonly callback: (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void) {
    ReportingResizeObserver.made.push(this);
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.observed.length = 0;
  }
  report(heights: [Element, number][]): void {
    // The width is that of three 100 px cells with two 4 px gaps, 308 px, to match the layout in
    // the `reveal` test.
    this.callback(heights.map(([target, height]) => ({ target, contentRect: { width: 308, height } })));
  }
}

/** The page's root, where the page's own listeners sit, as in the app. */
function pageRoot(): HTMLElement {
  // Each call adds a separate root to the body, so a test can have one root around the grid and
  // another beside it.
  const root = document.createElement("div");
  document.body.append(root);
  return root;
}

/** A scrolling element in the page whose layout reads are counted. */
function scroller(): { element: HTMLElement; content: HTMLElement; layoutReads: () => number } {
  const element = document.createElement("div");
  const content = document.createElement("div");
  element.append(content);
  pageRoot().append(element);
  let reads = 0;
  let top = 0;
  // A plain stored value: it reads back exactly as written, without being limited to the content's
  // height. Writing it fires no scroll event, so the tests dispatch their own.
  Object.defineProperty(element, "scrollTop", {
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  // Each read of these heights is counted and answers 0, so a right extent can't have come from
  // them, only from the reported sizes.
  for (const name of ["clientHeight", "scrollHeight", "offsetHeight"] as const) {
    Object.defineProperty(element, name, {
      get: () => {
        reads++;
        return 0;
      },
    });
  }
  return { element, content, layoutReads: () => reads };
}

beforeEach(() => {
  // Starts the list afresh, so that the indexes into `made` count from the current test's first
  // observer.
  ReportingResizeObserver.made = [];
  vi.stubGlobal("ResizeObserver", ReportingResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("GalleryScrollController", () => {
  it("tells listeners the offset and the extent from the observed heights, reading no layout on a scroll", () => {
    const { element, content, layoutReads } = scroller();
    const controller = new GalleryScrollController();
    const seen: ScrollMetrics[] = [];
    controller.addListener((metrics) => seen.push(metrics));
    controller.attach(element);
    ReportingResizeObserver.made[0]?.report([
      [element, 799.5],
      [content, 3000.2],
    ]);
    element.scrollTop = 500;
    element.dispatchEvent(new Event("scroll"));
    // The reported heights differ by 2200.7 px, and the extent is expected in whole pixels, 2200.
    expect(seen).toEqual([{ offset: 500, maxExtent: 2200 }]);
    expect(controller.offset).toBe(500);
    expect(layoutReads()).toBe(0);
  });

  it("keeps the grid's scroll from the page's listeners above it, and lets other scrolls pass", () => {
    const { element } = scroller();
    const root = element.parentElement;
    const other = pageRoot();
    const controller = new GalleryScrollController();
    const offsets: number[] = [];
    controller.addViewportListener((viewport) => offsets.push(viewport.offset));
    const detach = controller.attach(element);
    ReportingResizeObserver.made[0]?.report([[element, 800]]);
    const heardAbove: EventTarget[] = [];
    const hear = (event: Event): void => {
      if (event.target !== null) heardAbove.push(event.target);
    };
    // A capturing listener on an ancestor runs before the event reaches its target, even for an
    // event that doesn't bubble. The grid's scroll must therefore be stopped before this
    // listener's turn, not at the grid itself.
    root?.addEventListener("scroll", hear, { capture: true });
    other.addEventListener("scroll", hear, { capture: true });
    element.scrollTop = 300;
    element.dispatchEvent(new Event("scroll"));
    other.dispatchEvent(new Event("scroll"));
    // The grid's own followers still get the 300, though the root hears nothing of that scroll.
    expect(offsets).toEqual([0, 300]);
    expect(heardAbove).toEqual([other]);
    detach();
    element.dispatchEvent(new Event("scroll"));
    // After `detach` the root hears the element's scroll again, while the controller no longer
    // passes it on to its followers.
    expect(heardAbove).toEqual([other, element]);
    expect(offsets).toEqual([0, 300]);
  });

  it("keeps the grid's scrollend from the page's listeners above it too, and lets other scrollends pass", () => {
    const { element } = scroller();
    const root = element.parentElement;
    const other = pageRoot();
    // No sizes are reported in this test: `scrollend` is held back from the moment of attaching.
    const detach = new GalleryScrollController().attach(element);
    const heardAbove: EventTarget[] = [];
    const hear = (event: Event): void => {
      if (event.target !== null) heardAbove.push(event.target);
    };
    root?.addEventListener("scrollend", hear, { capture: true });
    other.addEventListener("scrollend", hear, { capture: true });
    element.dispatchEvent(new Event("scrollend"));
    other.dispatchEvent(new Event("scrollend"));
    expect(heardAbove).toEqual([other]);
    detach();
    element.dispatchEvent(new Event("scrollend"));
    expect(heardAbove).toEqual([other, element]);
  });

  it("ignores scrolls of a hidden grid, and puts a grid built again back where the last one was", () => {
    const first = scroller();
    const controller = new GalleryScrollController();
    const seen: ScrollMetrics[] = [];
    controller.addListener((metrics) => seen.push(metrics));
    const detach = controller.attach(first.element);
    // No size has been reported for this element yet, so the controller counts the grid as hidden
    // and tells its listeners nothing.
    first.element.dispatchEvent(new Event("scroll"));
    expect(seen).toEqual([]);
    // The jump comes while the grid still has no size; the position has to outlive this element
    // for the second one to take it up.
    controller.jumpTo(1200);
    detach();

    const second = scroller();
    controller.attach(second.element);
    // Nothing is written before the browser has laid the new grid out.
    expect(second.element.scrollTop).toBe(0);
    // The first height reported for the new element is what makes the controller write the
    // remembered 1200.
    ReportingResizeObserver.made[1]?.report([[second.element, 800]]);
    expect(second.element.scrollTop).toBe(1200);
  });
});

describe("GalleryScrollController.reveal", () => {
  it("scrolls the row of a picture into view the least way and tells the viewport's followers at once", () => {
    const { element, content } = scroller();
    const controller = new GalleryScrollController();
    const offsets: number[] = [];
    controller.addViewportListener((viewport) => offsets.push(viewport.offset));
    controller.attach(element);
    // Three 100 px cells with 4 px gaps: a row every 104 px.
    controller.setLayout({ count: 300, columns: 3, gap: 4 });
    // 300 pictures in 3 columns make 100 rows: 100 times 104, less the gap after the last, is
    // 10,396 px.
    ReportingResizeObserver.made[0]?.report([
      [element, 500],
      [content, 10_396],
    ]);
    // Picture 4 is in row 1, from 104 to 204 px, which the 500 px viewport already shows, so
    // nothing moves.
    controller.reveal(4);
    expect(element.scrollTop).toBe(0);
    controller.reveal(40);
    // Picture 40 is in row 13, from 1352 to 1452 px. Bringing its lower edge to the viewport's
    // lower edge takes an offset of 952.
    expect(element.scrollTop).toBe(13 * 104 + 100 - 500);
    // No scroll event has been dispatched, so the followers heard of the new offset from `reveal`
    // itself.
    expect(offsets.at(-1)).toBe(13 * 104 + 100 - 500);
    // Row 0 now lies above the viewport, so this time the row's top edge sets the offset.
    controller.reveal(0);
    expect(element.scrollTop).toBe(0);
  });
});
