import { StateHolder } from "../../core/stateHolder";
import type { GalleryImage } from "../../config/galleryModel";
import { controlsVisibleAfter, type ControlsEvent } from "./controlsVisibility";
import type { PageController } from "./pageController";
import { PageScopedHolders } from "./pageScopedHolders";
import { ScaleStateController } from "./scaleStateController";
import { doubleTapTarget } from "./zoomLevels";

export interface PictureViewerState {
  /** Index of the picture on screen. */
  readonly currentIndex: number;
  /** Whether the app bar and the control column show. */
  readonly controlsVisible: boolean;
}

/** The state of one viewer page: which picture shows, whether its controls show, and how it is zoomed. */
export class PictureViewerModel extends StateHolder<PictureViewerState> {
  readonly pictures: readonly GalleryImage[];
  readonly pageController: PageController;
  readonly scaleStateController = new ScaleStateController();
  /** The wallpaper flow's holders and the crop controller live here, created when first used. */
  readonly holders = new PageScopedHolders();
  readonly #stopWatchingZoom: () => void;

  constructor(pictures: readonly GalleryImage[], pageController: PageController) {
    super({ currentIndex: clampIndex(pageController.startPage, pictures.length), controlsVisible: true });
    this.pictures = pictures;
    this.pageController = pageController;
    this.#stopWatchingZoom = this.scaleStateController.subscribe((zoom) => {
      if (zoom === "zoomedOut") this.#apply("zoomedOut");
    });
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
    await this.holders.closeAll();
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
