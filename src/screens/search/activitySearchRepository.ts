import Fuse, { type IFuseOptions } from "fuse.js";
import type { ActivityConfig } from "../../config/activities";
import { SearchResult } from "./searchResult";
import type { SearchRepository } from "./searchResultsController";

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

/** Finds activities by their keywords: each activity's tags joined with spaces form the text matched. */
export class ActivitySearchRepository implements SearchRepository {
  constructor(private readonly entries: readonly { readonly activity: ActivityConfig }[]) {}

  search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return Promise.resolve([]);
    const byTagText = new Map<string, ActivityConfig[]>();
    for (const { activity } of this.entries) {
      if (activity.keywords.length === 0) continue;
      const text = activity.keywords.join(" ");
      const sharing = byTagText.get(text);
      if (sharing === undefined) byTagText.set(text, [activity]);
      else sharing.push(activity);
    }
    if (byTagText.size === 0) return Promise.resolve([]);
    const hits = new Fuse([...byTagText.keys()], matcherOptions).search(query);
    const found = new Set<ActivityConfig>();
    for (const hit of hits) for (const activity of byTagText.get(hit.item) ?? []) found.add(activity);
    return Promise.resolve([...found].map((activity) => new SearchResult(activity)));
  }
}
