import type { SearchType } from "../../config/activities";
import { reportUncaught } from "../../core/uncaughtError";
import { searchedPart } from "./searchedPart";
import type { SearchRepository, SearchResultsController } from "./searchResultsController";
import { runDetached } from "../../core/detached";

export class StoreSearchUnavailableError extends Error {
  constructor() {
    super("This is ecommerceSearchRepositoryProvider stub");
    this.name = "StoreSearchUnavailableError";
  }
}

/**
 * What a page does with each change of the search text: nothing without search; for activity tags, a search
 * of the text's first characters, and none when those have not changed, so a keystroke behind a long paste
 * costs no more than one in a short query; for the store, a request for its search, which this build cannot
 * give: the error goes to crash reporting on a later turn, so the edit or the close that asked carries on,
 * and the results stay as they are.
 */
export function queryHandler(searchType: SearchType, results: () => SearchResultsController, repository: () => SearchRepository): (query: string) => void {
  switch (searchType) {
    case "none":
      return () => undefined;
    case "activityTags": {
      let searched: string | null = null;
      return (query) => {
        const part = searchedPart(query);
        if (part === searched) return;
        searched = part;
        runDetached(results().search(part, repository()), "Searching");
      };
    }
    case "ecommerce":
      return () => {
        reportUncaught(new StoreSearchUnavailableError());
      };
  }
}
