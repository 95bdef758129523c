import { StateHolder } from "../../core/stateHolder";
import type { SearchResult } from "./searchResult";

export class SearchIdle {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
}

export class SearchResults {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
}

export class SearchFailed {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
}

export type SearchResultsState = SearchIdle | SearchResults | SearchFailed;

/** The results of a query: at once when they are at hand, or later. */
export type SearchAnswer = readonly SearchResult[] | Promise<readonly SearchResult[]>;

/** Something that finds results for a query. */
export interface SearchRepository {
  search(query: string): SearchAnswer;
}

/** The results of a page's search: idle, the results (with the previous ones while loading), or failed. */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  #lastResults: readonly SearchResult[] = [];
  #calls = 0;
  #settled = 0;

  constructor() {
    super(new SearchIdle());
  }

  /** The results of the last search that finished without an error. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    const call = ++this.#calls;
    if (query.length === 0) {
      this.#settle(call, new SearchIdle());
      return;
    }
    // A word still being typed: wait for its next character rather than search for the space.
    if (query.length >= 2 && query.endsWith(" ")) return;
    try {
      const answer = repository.search(query);
      // Results at hand go straight out: a loading state would only make the page draw twice.
      if (!(answer instanceof Promise)) {
        this.#succeed(call, answer);
        return;
      }
      this.emit(new SearchResults(this.#lastResults, true));
      this.#succeed(call, await answer);
    } catch {
      this.#settle(call, new SearchFailed());
    }
  }

  #succeed(call: number, results: readonly SearchResult[]): void {
    this.#lastResults = results;
    this.#settle(call, new SearchResults(results, false));
  }

  /**
   * Shows the outcome of a search unless a later one has already shown its own: clearing the field while a
   * search is still finishing must end idle, not with the old results.
   */
  #settle(call: number, state: SearchResultsState): void {
    if (this.isClosed || call < this.#settled) return;
    this.#settled = call;
    this.emit(state);
  }
}
