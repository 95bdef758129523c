import { debugPrint } from "../../core/debugPrint";
import { StateHolder } from "../../core/stateHolder";
import type { GalleryImage } from "../../config/galleryModel";
import { controlsVisibleAfter, type ControlsEvent } from "./controlsVisibility";
import type { WallpaperHolders } from "../wallpaper/wallpaperHolders";
import type { PageController } from "./pageController";
import { ScaleStateController } from "./scaleStateController";
import { doubleTapTarget } from "./zoomLevels";

export interface PictureViewerState {
  /** Index of the picture on screen. */
  readonly currentIndex: number;
  /** Whether the app bar and the control column show. */
  readonly controlsVisible: boolean;
}

/**
 * The model of one viewer page: which picture shows, whether its controls show, how it is zoomed, and the
 * wallpaper flow's holders once the first press has made them; closed with the page.
 */
export class PictureViewerModel extends StateHolder<PictureViewerState> {
  readonly pictures: readonly GalleryImage[];
  readonly pageController: PageController;
  readonly scaleStateController = new ScaleStateController();
  #wallpaper: WallpaperHolders | null = null;
  readonly #stopWatchingZoom: () => void;

  constructor(pictures: readonly GalleryImage[], pageController: PageController) {
    super({ currentIndex: clampIndex(pageController.startPage, pictures.length), controlsVisible: true });
    this.pictures = pictures;
    this.pageController = pageController;
    this.#stopWatchingZoom = this.scaleStateController.subscribe((zoom) => {
      if (zoom === "zoomedOut") this.#apply("zoomedOut");
    });
  }

  /** The wallpaper holders, made by `create` on first use (then `created` is true). */
  wallpaperHolders(create: () => WallpaperHolders): { holders: WallpaperHolders; created: boolean } {
    if (this.#wallpaper !== null) return { holders: this.#wallpaper, created: false };
    this.#wallpaper = create();
    return { holders: this.#wallpaper, created: true };
  }

  get currentPicture(): GalleryImage | undefined {
    return this.pictures[this.state.currentIndex];
  }

  pageChanged(index: number): void {
    this.emit({ ...this.state, currentIndex: clampIndex(index, this.pictures.length) });
  }

  singleTap(): void {
    this.#apply("singleTap");
  }

  doubleTap(): void {
    const controller = this.scaleStateController;
    controller.scaleState = doubleTapTarget(controller.scaleState);
  }

  zoomButtonPressed(): void {
    this.scaleStateController.scaleState = "covering";
    this.#apply("zoomButton");
  }

  override async close(): Promise<void> {
    this.#stopWatchingZoom();
    const wallpaper = this.#wallpaper;
    // One holder that fails to close is logged and keeps neither the other nor the page open.
    for (const holder of wallpaper === null ? [] : [wallpaper.preparer, wallpaper.applier]) {
      await holder.close().catch((error: unknown) => {
        debugPrint(String(error));
      });
    }
    await this.scaleStateController.close();
    await super.close();
  }

  #apply(event: ControlsEvent): void {
    this.emit({ ...this.state, controlsVisible: controlsVisibleAfter(this.state.controlsVisible, event) });
  }
}

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
