import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { CrossFade, type SecondShown } from "../../ui/CrossFade";
import { whenIdle } from "../../ui/whenIdle";
import { SearchFailed, SearchResults, type SearchResultsController, type SearchResultsState } from "./searchResultsController";

interface ResultsCrossFadeProps {
  readonly controller: SearchResultsController;
  readonly body: ReactNode;
  readonly results: ReactNode;
  readonly resultsBox?: CSSProperties | undefined;
  /** The search is open: the first key that finds something will fade the results in. */
  readonly searchOpen: boolean;
}

const resultsShown = (state: SearchResultsState): boolean => state instanceof SearchResults || state instanceof SearchFailed;

/** How long a page waits at most for a quiet moment to build its hidden results pane. */
const paneWithinMs = 1000;

/**
 * The page's body, faded into the results pane while a search has results or failed. The fade follows the
 * results itself, so neither the page around it nor this view is drawn again when the pane comes or goes.
 * The pane, hidden until then, is built at the page's first quiet moment, so the page's first screen does
 * not wait for it; a search opened or results come before that moment build it at once.
 */
export function ResultsCrossFade({ controller, body, results, resultsBox, searchOpen }: ResultsCrossFadeProps) {
  const [showResults] = useState<SecondShown>(() => ({
    now: () => resultsShown(controller.state),
    subscribe: (onChange) => controller.subscribe(onChange),
  }));
  const [paneDue, setPaneDue] = useState(() => resultsShown(controller.state));
  useEffect(() => {
    if (paneDue) return undefined;
    const dueNow = (): void => {
      startTransition(() => {
        setPaneDue(true);
      });
    };
    const stopIdle = whenIdle(dueNow, paneWithinMs);
    const stopFollowing = controller.subscribe((state) => {
      if (resultsShown(state)) setPaneDue(true);
    });
    return () => {
      stopIdle();
      stopFollowing();
    };
  }, [controller, paneDue]);
  const paneBuilt = paneDue || searchOpen;
  return <CrossFade first={body} second={paneBuilt ? results : null} showSecond={showResults} secondBox={resultsBox} ready={searchOpen} />;
}
