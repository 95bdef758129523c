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

/** Activities whose tags join into the same text, in configuration order. */
interface TagGroup {
  readonly keywords: readonly string[];
  readonly activities: ActivityConfig[];
}

interface TagIndex {
  /** One group per distinct tag text, in the order of the first activity of each. */
  readonly groups: readonly TagGroup[];
  /** Characters of each group's text the matcher holds: all of a shorter text. */
  reach: number;
  matcher: Fuse<string> | undefined;
}

/**
 * How far past a query's length a match can lie in a tag text: with location 0, a hit's score counts its
 * distance from the start as distance / 100, so a match starting past 30 characters scores over 0.3. The
 * text beyond cannot change a search, so the matcher is given the start of each text only, and the
 * keywords are never joined in full. A few more characters keep the cut's edge out of lowercasing's way.
 */
const reachPastQuery = 31 + 33;
/** The start the matcher first holds: enough for any query the search field passes on. */
const firstReach = 256;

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
    const matcher = matcherReaching(index, query.toLowerCase().length + reachPastQuery);
    if (matcher === undefined) return [];
    const found = new Set<ActivityConfig>();
    for (const hit of matcher.search(query)) for (const activity of index.groups[hit.refIndex]?.activities ?? []) found.add(activity);
    return [...found].map((activity) => new SearchResult(activity));
  }

  /** The index, once every activity's keywords are at hand. */
  #indexNow(): TagIndex | undefined {
    const groups: TagGroup[] = [];
    const byLength = new Map<number, TagGroup[]>();
    for (const { activity } of this.entries) {
      const keywords = listNow(activity.keywords);
      if (keywords === undefined) return undefined;
      if (keywords.length === 0) continue;
      const length = joinedLength(keywords);
      const sameLength = byLength.get(length) ?? [];
      const sharing = sameLength.find((group) => sameJoinedText(group.keywords, keywords));
      if (sharing !== undefined) {
        sharing.activities.push(activity);
        continue;
      }
      const group = { keywords, activities: [activity] };
      groups.push(group);
      byLength.set(length, [...sameLength, group]);
    }
    const index: TagIndex = { groups, reach: 0, matcher: undefined };
    // Built with the index, so that the first keystroke after `prepare` finds the matcher ready too.
    matcherReaching(index, firstReach);
    this.#index = index;
    return index;
  }
}

/** The matcher over the start of every group's text, at least `reach` characters of each. */
function matcherReaching(index: TagIndex, reach: number): Fuse<string> | undefined {
  if (index.groups.length === 0) return undefined;
  if (index.matcher === undefined || index.reach < reach) {
    index.reach = Math.max(reach, firstReach, index.reach * 2);
    index.matcher = new Fuse(
      index.groups.map((group) => joinedStart(group.keywords, index.reach)),
      matcherOptions,
    );
  }
  return index.matcher;
}

/** The tags joined with spaces, as far as they make `length` characters. */
function joinedStart(keywords: readonly string[], length: number): string {
  let text: string | undefined;
  for (const keyword of keywords) {
    text = text === undefined ? keyword : `${text} ${keyword}`;
    if (text.length >= length) break;
  }
  return text ?? "";
}

function joinedLength(keywords: readonly string[]): number {
  let length = keywords.length - 1;
  for (const keyword of keywords) length += keyword.length;
  return length;
}

function sameJoinedText(a: readonly string[], b: readonly string[]): boolean {
  return a === b || a.join(" ") === b.join(" ");
}
