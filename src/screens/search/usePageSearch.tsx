import { useEffect, useRef, useState } from "react";
import type { ActivityConfig } from "../../config/activities";
import { listNow } from "../../config/deferredList";
import { debugPrint } from "../../core/debugPrint";
import { useStateHolder } from "../../ui/useStateHolder";
import type { PageSearch } from "../frame/pageSearch";
import { ActivitySearchRepository } from "./activitySearchRepository";
import { queryHandler } from "./queryHandler";
import { rehearseSearch } from "./searchRehearsal";
import { whenIdle } from "../../ui/whenIdle";
import { runDetached } from "../../core/detached";
import type { PageSearchModel } from "./pageSearchModel";
import { SearchBar } from "./SearchBar";
import { SearchOpen } from "./searchModeController";
import { ResultsCrossFade } from "./ResultsCrossFade";
import { SearchResultsPane, type ResultsVariant } from "./SearchResultsPane";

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

/** The activities whose keywords are not known to be empty: the ones a search may find. */
function findableActivities(entries: PageSearchOptions["entries"]): readonly ActivityConfig[] {
  return entries.map(({ activity }) => activity).filter((activity) => listNow(activity.keywords)?.length !== 0);
}

/** How long an opened search waits at most for a quiet moment to rehearse its keystrokes. */
const rehearsalWithinMs = 1000;

/** What a rehearsal types: the start of a keyword the search can find, so the path to a row found runs too. */
function rehearsalText(findable: readonly ActivityConfig[]): string | undefined {
  const first = findable[0];
  return first === undefined ? undefined : listNow(first.keywords)?.[0]?.slice(0, 12);
}

/** The page's search bar and results over the search holders of its route. */
export function usePageSearch({ activity, entries, model: controllers, variant }: PageSearchOptions): PageSearchWithMode {
  const [repository] = useState(() => new ActivitySearchRepository(entries));
  const [findable] = useState(() => findableActivities(entries));
  const [onQueryChanged] = useState(() =>
    queryHandler(
      activity.searchType,
      () => controllers.results,
      () => repository,
    ),
  );
  // Keywords that come later (a gallery's titles come with its pictures) are fetched while the page
  // shows, so a keystroke finds them at hand and the results follow it in the same frame.
  useEffect(() => {
    if (activity.searchType !== "activityTags") return;
    repository.prepare().catch((error: unknown) => {
      debugPrint(`Search keywords not loaded: ${String(error)}`);
    });
  }, [activity.searchType, repository]);
  const mode = useStateHolder(controllers.mode);
  const searchOpen = mode instanceof SearchOpen;
  // Once the bar opens, while it slides in: the first keys then run the search's code already compiled.
  const rehearsed = useRef(false);
  useEffect(() => {
    if (!searchOpen || rehearsed.current || activity.searchType !== "activityTags") return undefined;
    const text = rehearsalText(findable);
    if (text === undefined) return undefined;
    return whenIdle(() => {
      rehearsed.current = true;
      runDetached(rehearseSearch(repository, text), "Rehearsing the search");
    }, rehearsalWithinMs);
  }, [searchOpen, activity.searchType, findable, repository]);
  // The page follows only whether the bar is open: the cross-fade and the pane follow the results.
  const results = <SearchResultsPane controller={controllers.results} variant={variant} findable={findable} />;
  return {
    searchBar: activity.searchType === "none" ? null : <SearchBar controller={controllers.mode} onQueryChanged={onQueryChanged} height={56} />,
    bodyOrResults: (body, resultsBox) => <ResultsCrossFade controller={controllers.results} body={body} results={results} resultsBox={resultsBox} searchOpen={searchOpen} />,
    searchOpen,
    openSearch: () => {
      controllers.mode.add("OpenSearch");
    },
  };
}
