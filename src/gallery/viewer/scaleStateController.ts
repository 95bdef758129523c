import { StateHolder } from "../../core/stateHolder";
import type { ZoomState } from "./zoomLevels";

/**
 * The zoom state of the picture on screen, shared by all pages of a viewer. The pager reports what the
 * picture shows; anyone may ask for a state, and the pager zooms the picture to it.
 */
export class ScaleStateController extends StateHolder<ZoomState> {
  constructor() {
    super("initial");
  }

  get scaleState(): ZoomState {
    return this.state;
  }

  set scaleState(next: ZoomState) {
    this.emit(next);
  }
}
