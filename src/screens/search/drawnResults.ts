import type { ActivityConfig } from "../../config/activities";
import { valueEquals } from "../../core/equality";
import { SearchResult } from "./searchResult";
import { SearchIdle, SearchResults, type SearchResultsState } from "./searchResultsController";

/**
 * What the results pane draws for each state of the search. The pane shows only while a search has results
 * or failed; once the search is idle again it fades out and stays hidden, so it keeps what it last drew: the
 * fade-out shows the results being left rather than "No matches found", and a first key that finds the
 * same again changes nothing inside the pane. Before any search it holds the rows a search may find, drawn
 * ahead while hidden, for the same reason. The same object is given again until what is drawn changes, so
 * the pane is not drawn again for results equal to those it shows.
 */
export function drawnResults(findable: readonly ActivityConfig[]): (state: SearchResultsState) => SearchResultsState {
  let drawn: SearchResultsState = new SearchResults(
    findable.map((activity) => new SearchResult(activity)),
    false,
  );
  return (state) => {
    if (!(state instanceof SearchIdle) && !valueEquals(state, drawn)) drawn = state;
    return drawn;
  };
}
