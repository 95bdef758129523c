import { useEffect, useRef, useState } from "react";
import type { ActivityConfig } from "../../config/activities";
import { useStateHolder } from "../../ui/useStateHolder";
import type { ActivityOpener } from "../../navigation/activityOpener";
import type { PageSearch } from "../frame/pageSearch";
import { ActivitySearchRepository } from "./activitySearchRepository";
import { queryHandler } from "./queryHandler";
import { SearchBar } from "./SearchBar";
import { SearchOpen, SearchModeController } from "./searchModeController";
import { SearchResultsPane, type ResultsVariant } from "./SearchResultsPane";
import { SearchFailed, SearchResults, SearchResultsController } from "./searchResultsController";

export interface PageSearchOptions {
  readonly activity: ActivityConfig;
  readonly entries: readonly { readonly activity: ActivityConfig }[];
  readonly activityNavigator: ActivityOpener;
  readonly variant: ResultsVariant;
}

/** A page's search with its open bar state, so the dashboard header can make room for the bar. */
export interface PageSearchWithMode extends PageSearch {
  readonly searchOpen: boolean;
}

interface Controllers {
  readonly mode: SearchModeController;
  readonly results: SearchResultsController;
}

/**
 * The page's search: its two controllers live as long as the page and are closed with it. The close waits
 * a microtask, so a page that is unmounted and mounted again at once (React's strict mode) keeps them.
 */
export function usePageSearch({ activity, entries, activityNavigator, variant }: PageSearchOptions): PageSearchWithMode {
  const [controllers] = useState<Controllers>(() => ({ mode: new SearchModeController(), results: new SearchResultsController() }));
  const mounts = useRef(0);
  useEffect(() => {
    const counter = mounts;
    counter.current++;
    return () => {
      counter.current--;
      queueMicrotask(() => {
        if (counter.current > 0) return;
        void controllers.mode.close();
        void controllers.results.close();
      });
    };
  }, [controllers]);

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
    results: <SearchResultsPane controller={controllers.results} variant={variant} activityNavigator={activityNavigator} />,
    showResults: results instanceof SearchResults || results instanceof SearchFailed,
    searchOpen: mode instanceof SearchOpen,
    openSearch: () => {
      controllers.mode.add("OpenSearch");
    },
  };
}
