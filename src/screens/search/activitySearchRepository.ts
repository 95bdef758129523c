import Fuse, { type IFuseOptions } from "fuse.js";
import type { ActivityConfig } from "../../config/activities";
import { listLater, listNow } from "../../config/deferredList";
import { SearchResult } from "./searchResult";
import type { SearchAnswer, SearchRepository } from "./searchResultsController";

/**
 * Bitap matching as the search asks for: a text is a hit when errors / query length + distance of the match
 * from the start / 100 is at most 0.3, case-insensitively, best hits first. Fuse's field-length norm is off,
 * so the score is the Bitap score alone. A query longer than 32 characters is matched in 32-character
 * pieces (Fuse's own way): a text is a hit when any piece is found, scored by the pieces' mean.
 */
export const matcherOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  includeScore: true,
};

interface TagIndex {
  /** Activities by the text of their joined tags, in configuration order; identical texts share a key. */
  readonly byTagText: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly matcher: Fuse<string> | undefined;
}

/**
 * Finds activities by their keywords: each activity's tags joined with spaces form the text matched. The
 * texts are gathered once; while some keywords have not arrived yet, a search waits for them.
 */
export class ActivitySearchRepository implements SearchRepository {
  #index: TagIndex | undefined;

  constructor(private readonly entries: readonly { readonly activity: ActivityConfig }[]) {}

  /** Fetches the keywords that arrive later and builds the index, so that the first keystroke finds both ready. */
  async prepare(): Promise<void> {
    await Promise.all(this.entries.map(({ activity }) => listLater(activity.keywords)));
    if (this.#index === undefined) this.#indexNow();
  }

  search(query: string): SearchAnswer {
    if (query.length === 0) return [];
    const index = this.#index ?? this.#indexNow();
    if (index === undefined) return this.prepare().then(() => this.search(query));
    if (index.matcher === undefined) return [];
    const found = new Set<ActivityConfig>();
    for (const hit of index.matcher.search(query)) for (const activity of index.byTagText.get(hit.item) ?? []) found.add(activity);
    return [...found].map((activity) => new SearchResult(activity));
  }

  /** The index, once every activity's keywords are at hand. */
  #indexNow(): TagIndex | undefined {
    const byTagText = new Map<string, ActivityConfig[]>();
    for (const { activity } of this.entries) {
      const keywords = listNow(activity.keywords);
      if (keywords === undefined) return undefined;
      if (keywords.length === 0) continue;
      const text = keywords.join(" ");
      const sharing = byTagText.get(text);
      if (sharing === undefined) byTagText.set(text, [activity]);
      else sharing.push(activity);
    }
    this.#index = { byTagText, matcher: byTagText.size === 0 ? undefined : new Fuse([...byTagText.keys()], matcherOptions) };
    return this.#index;
  }
}
