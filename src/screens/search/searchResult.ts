import type { ActivityConfig } from "../../config/activities";

/** An activity that a search found. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {}
}

const longestTitle = 70;
// Made once: building a segmenter loads locale data, too slow to repeat for every row.
const characterSegmenter = new Intl.Segmenter();

/** A result's title as its row shows it: cut short with "..." beyond 70 characters, 70 in all. */
export function resultTitle(title: string): string {
  const characters = Array.from(characterSegmenter.segment(title), (part) => part.segment);
  return characters.length <= longestTitle ? title : `${characters.slice(0, longestTitle - 3).join("")}...`;
}
