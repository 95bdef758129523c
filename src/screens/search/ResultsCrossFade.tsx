import type { CSSProperties, ReactNode } from "react";
import { CrossFade } from "../../ui/CrossFade";
import { useStateHolderValue } from "../../ui/useStateHolder";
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

/**
 * The page's body, faded into the results pane while a search has results or failed. It follows the
 * results itself, so the page around it is not drawn again when the pane comes or goes.
 */
export function ResultsCrossFade({ controller, body, results, resultsBox, searchOpen }: ResultsCrossFadeProps) {
  const shown = useStateHolderValue(controller, resultsShown);
  return <CrossFade first={body} second={results} showSecond={shown} secondBox={resultsBox} ready={searchOpen && !shown} />;
}
