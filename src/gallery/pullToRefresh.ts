import { StateHolder } from "../core/stateHolder";
import { runDetached } from "../core/detached";

export interface PullState {
  readonly phase: "idle" | "pulling" | "refreshing";
  /** How far the indicator's top edge sits below the top of the grid (negative while still hidden). */
  readonly indicatorTop: number;
  /** Whether letting go now starts a refresh. */
  readonly armed: boolean;
}

export const indicatorSize = 40;
/** Where the indicator rests while the refresh runs. */
export const restingTop = 40;
// The finger travels twice as far as the indicator, which feels like pulling against a spring.
const dragResistance = 0.5;
const maxTop = restingTop * 2;

const idle: PullState = { phase: "idle", indicatorTop: -indicatorSize, armed: false };

/**
 * Pull-to-refresh as a gesture: a pull that starts while the grid is at its top edge moves the indicator
 * down; letting go once the indicator has reached its resting place runs the refresh, and the indicator
 * stays there until the refresh has ended.
 */
export class PullToRefreshController extends StateHolder<PullState> {
  #startY: number | null = null;

  constructor() {
    super(idle);
  }

  /** A finger or mouse button goes down at `y`; only a start at the top edge can become a pull. */
  start(y: number, atTopEdge: boolean): void {
    this.#startY = this.state.phase === "idle" && atTopEdge ? y : null;
  }

  /** The pointer moved to `y`; answers whether the pull takes the move (the page must not scroll for it). */
  move(y: number): boolean {
    if (this.#startY === null) return false;
    const pulled = (y - this.#startY) * dragResistance;
    if (this.state.phase === "idle") {
      // A first move upwards is an ordinary scroll, not a pull.
      if (pulled <= 0) {
        this.#startY = null;
        return false;
      }
    }
    const top = Math.min(Math.max(pulled, 0), maxTop) - indicatorSize;
    this.emit({ phase: "pulling", indicatorTop: top, armed: top >= restingTop });
    return true;
  }

  /** The pointer was lifted: run `refresh` when armed, otherwise put the indicator away. */
  end(refresh: () => Promise<void>): void {
    this.#startY = null;
    if (this.state.phase !== "pulling") return;
    if (!this.state.armed) {
      this.emit(idle);
      return;
    }
    this.emit({ phase: "refreshing", indicatorTop: restingTop, armed: false });
    runDetached(refresh().finally(() => {
      if (!this.isClosed) this.emit(idle);
    }), "Refreshing by pull");
  }

  /** The browser took the gesture over (a cancelled touch); the pull ends without a refresh. */
  cancel(): void {
    this.#startY = null;
    if (this.state.phase === "pulling") this.emit(idle);
  }
}
