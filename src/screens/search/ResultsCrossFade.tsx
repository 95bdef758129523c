import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { CrossFade } from "../../ui/CrossFade";
import { useStateHolderValue } from "../../ui/useStateHolder";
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
 * The page's body, faded into the results pane while a search has results or failed. It follows the
 * results itself, so the page around it is not drawn again when the pane comes or goes. The pane, hidden
 * until then, is built at the page's first quiet moment, so the page's first screen does not wait for it;
 * a search opened or results come before that moment build it at once.
 */
export function ResultsCrossFade({ controller, body, results, resultsBox, searchOpen }: ResultsCrossFadeProps) {
  const shown = useStateHolderValue(controller, resultsShown);
  const [paneDue, setPaneDue] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        startTransition(() => {
          setPaneDue(true);
        });
      }, paneWithinMs),
    [],
  );
  const paneBuilt = paneDue || shown || searchOpen;
  return <CrossFade first={body} second={paneBuilt ? results : null} showSecond={shown} secondBox={resultsBox} ready={searchOpen && !shown} />;
}
