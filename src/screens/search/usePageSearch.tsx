import { useState } from "react";
import type { ActivityConfig } from "../../config/activities";
import { useStateHolder } from "../../ui/useStateHolder";
import type { PageSearch } from "../frame/pageSearch";
import { ActivitySearchRepository } from "./activitySearchRepository";
import { queryHandler } from "./queryHandler";
import type { PageSearchModel } from "./pageSearchModel";
import { SearchBar } from "./SearchBar";
import { SearchOpen } from "./searchModeController";
import { SearchResultsPane, type ResultsVariant } from "./SearchResultsPane";
import { SearchFailed, SearchResults } from "./searchResultsController";

export interface PageSearchOptions {
  readonly activity: ActivityConfig;
  readonly entries: readonly { readonly activity: ActivityConfig }[];
  /** The page's search holders, which its route owns. */
  readonly model: PageSearchModel;
  readonly variant: ResultsVariant;
}

/** A page's search with its open bar state, so the dashboard header can make room for the bar. */
export interface PageSearchWithMode extends PageSearch {
  readonly searchOpen: boolean;
}

/** The page's search bar and results over the search holders of its route. */
export function usePageSearch({ activity, entries, model: controllers, variant }: PageSearchOptions): PageSearchWithMode {
  const [onQueryChanged] = useState(() =>
    queryHandler(
      activity.searchType,
      () => controllers.results,
      () => new ActivitySearchRepository(entries),
    ),
  );
  const mode = useStateHolder(controllers.mode);
  const results = useStateHolder(controllers.results);
  return {
    searchBar: activity.searchType === "none" ? null : <SearchBar controller={controllers.mode} onQueryChanged={onQueryChanged} height={56} />,
    results: <SearchResultsPane controller={controllers.results} variant={variant} />,
    showResults: results instanceof SearchResults || results instanceof SearchFailed,
    searchOpen: mode instanceof SearchOpen,
    openSearch: () => {
      controllers.mode.add("OpenSearch");
    },
  };
}
