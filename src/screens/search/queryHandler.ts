import type { SearchType } from "../../config/activities";
import { reportUncaught } from "../../core/uncaughtError";
import type { SearchRepository, SearchResultsController } from "./searchResultsController";

export class StoreSearchUnavailableError extends Error {
  constructor() {
    super("This is ecommerceSearchRepositoryProvider stub");
    this.name = "StoreSearchUnavailableError";
  }
}

/**
 * What a page does with each change of the search text: nothing without search, an activity search for
 * activity tags, and for the store a request for its search, which this build cannot give: the error goes
 * to crash reporting on a later turn, so the edit or the close that asked carries on, and the results
 * stay as they are.
 */
export function queryHandler(searchType: SearchType, results: () => SearchResultsController, repository: () => SearchRepository): (query: string) => void {
  switch (searchType) {
    case "none":
      return () => undefined;
    case "activityTags":
      return (query) => {
        void results().search(query, repository());
      };
    case "ecommerce":
      return () => {
        reportUncaught(new StoreSearchUnavailableError());
      };
  }
}
