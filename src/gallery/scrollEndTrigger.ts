import { developerLog } from "../core/developerLog";
import { runDetached } from "../core/detached";

export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxExtent: number;
}

// Browsers report fractional offsets on scaled screens; the end is reached within half a pixel of it.
const endTolerance = 0.5;

/**
 * The grid's scroll-end check, run on every scroll change: when the user moves towards the end and the
 * offset reaches the maximum extent (not beyond it, as in an overscroll), it logs and asks for the next page.
 */
export function scrollEndTrigger(loadNextPage: () => Promise<void>): (metrics: ScrollMetrics) => void {
  let previousOffset = 0;
  return ({ offset, maxExtent }) => {
    const towardsEnd = offset > previousOffset;
    previousOffset = offset;
    const atEnd = offset >= maxExtent - endTolerance;
    const outOfRange = offset < 0 || offset > maxExtent + endTolerance;
    if (!towardsEnd || !atEnd || outOfRange) return;
    developerLog("onPaginationTriggered");
    runDetached(loadNextPage(), "Loading the next gallery page");
  };
}
