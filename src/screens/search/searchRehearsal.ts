import { queryHandler } from "./queryHandler";
import { SearchResultsController, type SearchRepository } from "./searchResultsController";

/** How many times the text is typed: enough for the engine to compile the path beyond its first tier. */
const rehearsals = 6;

/**
 * Types `text` a few times, character by character, into a search of its own over `repository`: the
 * keystroke's path (the query's handling, the matcher, the results holder) then runs compiled and with its
 * caches filled when a person first types, instead of in the middle of their first keys. The results go to a
 * holder nobody follows, closed at the end, so nothing on the page changes.
 */
export async function rehearseSearch(repository: SearchRepository, text: string): Promise<void> {
  const results = new SearchResultsController();
  const typed = queryHandler("activityTags", () => results, () => repository);
  for (let round = 0; round < rehearsals; round++) {
    for (let end = 1; end <= text.length; end++) typed(text.slice(0, end));
    typed("");
  }
  await results.close();
}
