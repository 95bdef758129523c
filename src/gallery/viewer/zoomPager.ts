import PhotoSwipe from "photoswipe";
import type { SlideData } from "photoswipe";
import { nameHero } from "../../navigation/heroNames";
import type { PageController } from "./pageController";
import { roundHalfAwayFromZero } from "./pageController";
import { pictureStandIn } from "./pictureStandIn";
import type { ScaleStateController } from "./scaleStateController";
import { scaleForZoomState, zoomLevelsFor, zoomStateForScale, type ZoomLevels, type ZoomState } from "./zoomLevels";

/** One page of the pager: the full picture, its small stand-in while it loads, and its hero tag. */
export interface ZoomPagerPicture {
  readonly src: string;
  readonly placeholder?: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
  readonly heroTag: string;
}

export interface ZoomPagerOptions {
  /** The element the pager lives in; it takes the element's size. */
  readonly host: HTMLElement;
  readonly pictures: readonly ZoomPagerPicture[];
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly onPageChanged: (index: number) => void;
  readonly onSingleTap: () => void;
  readonly onDoubleTap: () => void;
  /** Calls the listener each time the browser reports it is online again; gives back the unsubscription. */
  readonly onOnline: (listener: () => void) => () => void;
}

interface PictureSlideData extends SlideData {
  heroTag: string;
}

/**
 * A horizontally swiping pager of zoomable pictures on PhotoSwipe, kept inside its host element. Only the
 * picture on screen and its two neighbours hold full pictures; neighbours decode off the main thread.
 */
export class ZoomPager {
  readonly #pswp: PhotoSwipe;
  readonly #options: ZoomPagerOptions;
  readonly #cleanups: (() => void)[] = [];
  #reportedIndex: number;
  #destroyed = false;
  #heroShown = false;
  /** Pages whose full picture failed to load, tried again when shown or when the network is back. */
  readonly #failed = new Set<number>();

  constructor(options: ZoomPagerOptions) {
    this.#options = options;
    const { host, pictures, pageController } = options;
    const startPage = Math.min(Math.max(pageController.startPage, 0), Math.max(pictures.length - 1, 0));
    this.#reportedIndex = startPage;
    let lastSize = { x: host.clientWidth, y: host.clientHeight };
    const singleTap = (): void => {
      options.onSingleTap();
    };
    const pswp = new PhotoSwipe({
      index: startPage,
      appendToEl: host,
      // A host taken out of the layout has no size; the pages keep theirs (and their zoom) until it is back.
      getViewportSizeFn: () => {
        if (host.clientWidth > 0 && host.clientHeight > 0) lastSize = { x: host.clientWidth, y: host.clientHeight };
        return lastSize;
      },
      spacing: pageController.viewportFraction - 1,
      loop: false,
      preload: [1, 1],
      bgOpacity: 1,
      showHideAnimationType: "none",
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      arrowKeys: false,
      trapFocus: false,
      returnFocus: false,
      tapAction: singleTap,
      imageClickAction: singleTap,
      bgClickAction: singleTap,
      doubleTapAction: () => {
        options.onDoubleTap();
      },
      close: false,
      zoom: false,
      arrowPrev: false,
      arrowNext: false,
      counter: false,
    });
    this.#pswp = pswp;

    // A page's data is made when PhotoSwipe asks for it: only the pages near the one shown are ever asked.
    pswp.addFilter("numItems", () => pictures.length);
    pswp.addFilter("itemData", (_data, index): PictureSlideData => {
      const picture = pictures[index];
      if (picture === undefined) return { heroTag: String(index) };
      return { src: picture.src, msrc: picture.placeholder, width: picture.width, height: picture.height, alt: picture.alt, heroTag: picture.heroTag };
    });

    pswp.on("zoomLevelsUpdate", ({ zoomLevels }) => {
      const element = zoomLevels.elementSize;
      const page = zoomLevels.panAreaSize;
      if (element === null || page === null) return;
      const levels = zoomLevelsFor({ width: element.x, height: element.y }, { width: page.x, height: page.y });
      zoomLevels.fit = levels.fitting;
      zoomLevels.fill = levels.covering;
      zoomLevels.initial = levels.initial;
      zoomLevels.secondary = levels.covering;
      zoomLevels.min = levels.min;
      zoomLevels.max = levels.max;
    });
    // The viewer has its own keys; PhotoSwipe's would zoom on "z" and grab the focus on Tab.
    pswp.on("keydown", (event) => {
      event.preventDefault();
    });
    pswp.on("contentLoadImage", ({ content }) => {
      if (content.element instanceof HTMLImageElement) content.element.decoding = "async";
    });
    // Every page, not only the first, shows its thumbnail while its full picture loads.
    pswp.addFilter("placeholderSrc", (source, content) => content.data.msrc ?? source);
    pswp.addFilter("contentErrorElement", (message, content) => pictureStandIn(message, content.data.msrc, content.data.alt ?? ""));
    pswp.on("loadComplete", ({ content, isError }) => {
      if (isError === true) this.#failed.add(content.index);
      else this.#failed.delete(content.index);
    });
    pswp.on("moveMainScroll", ({ x }) => {
      this.#mainScrollMoved(x);
    });
    pswp.on("change", () => {
      this.#retry(pswp.currIndex);
      this.#reportPage(pswp.currIndex);
      this.#nameCurrentPage();
      this.#reportZoom();
    });
    pswp.on("zoomPanUpdate", ({ slide }) => {
      if (slide === pswp.currSlide) this.#reportZoom();
    });

    this.#cleanups.push(pageController.attach());
    this.#cleanups.push(
      options.onOnline(() => {
        for (const index of [...this.#failed]) this.#retry(index);
      }),
    );
    this.#cleanups.push(options.scaleStateController.subscribe((state) => { this.#zoomTo(state); }));
    pswp.init();
    pswp.element?.removeAttribute("role");

    // PhotoSwipe knows double taps of fingers only; a mouse double click does the same.
    const onDoubleClick = (event: MouseEvent): void => {
      if (event.target instanceof Element && event.target.closest(".pswp__container") !== null) options.onDoubleTap();
    };
    host.addEventListener("dblclick", onDoubleClick);
    this.#cleanups.push(() => {
      host.removeEventListener("dblclick", onDoubleClick);
    });

    const resizeObserver = new ResizeObserver(() => {
      pswp.updateSize();
    });
    resizeObserver.observe(host);
    this.#cleanups.push(() => { resizeObserver.disconnect(); });
  }

  /** Whether the page on screen is a hero now: only pages that are shown may name their heroes. */
  showHero(shown: boolean): void {
    this.#heroShown = shown;
    this.#nameCurrentPage();
  }

  next(): void {
    this.#pswp.next();
  }

  previous(): void {
    this.#pswp.prev();
  }

  /** Removes the pager from its host at once and stops telling anyone anything. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    const element = this.#pswp.element;
    this.#pswp.destroy();
    element?.remove();
  }

  /** Loads a failed page's picture again; the page shows its thumbnail meanwhile. */
  #retry(index: number): void {
    if (this.#destroyed || !this.#failed.delete(index)) return;
    this.#pswp.refreshSlideContent(index);
  }

  #mainScrollMoved(x: number): void {
    const { mainScroll } = this.#pswp;
    if (this.#destroyed || mainScroll.slideWidth <= 0) return;
    const position = this.#pswp.potentialIndex + (mainScroll.getCurrSlideX() - x) / mainScroll.slideWidth;
    this.#options.pageController.positionChanged(position);
    const last = this.#options.pictures.length - 1;
    this.#reportPage(Math.min(Math.max(roundHalfAwayFromZero(position), 0), last));
  }

  #reportPage(index: number): void {
    if (this.#destroyed || index === this.#reportedIndex) return;
    this.#reportedIndex = index;
    this.#options.onPageChanged(index);
  }

  /** While the pager is shown, the page on screen flies as the hero of its tag; its neighbours do not. */
  #nameCurrentPage(): void {
    this.#pswp.mainScroll.itemHolders.forEach((holder, position) => {
      const data = position === 1 ? (holder.slide?.data as PictureSlideData | undefined) : undefined;
      nameHero(holder.el, data !== undefined && this.#heroShown ? data.heroTag : null);
    });
  }

  #currentLevels(): { scale: number; levels: ZoomLevels } | null {
    const slide = this.#pswp.currSlide;
    if (slide === undefined) return null;
    const { fit, fill, initial, min, max } = slide.zoomLevels;
    return { scale: slide.currZoomLevel, levels: { fitting: fit, covering: fill, initial, min, max } };
  }

  #reportZoom(): void {
    const current = this.#currentLevels();
    const controller = this.#options.scaleStateController;
    // The page's holders close when its route is removed; the pager may still lay out during the flight back.
    if (this.#destroyed || current === null || controller.isClosed) return;
    controller.scaleState = zoomStateForScale(current.scale, current.levels);
  }

  #zoomTo(state: ZoomState): void {
    const current = this.#currentLevels();
    if (current === null || zoomStateForScale(current.scale, current.levels) === state) return;
    const scale = scaleForZoomState(state, current.levels);
    if (scale === null) return;
    this.#pswp.currSlide?.zoomTo(scale, undefined, this.#pswp.options.zoomAnimationDuration);
  }
}
