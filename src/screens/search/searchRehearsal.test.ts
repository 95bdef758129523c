/*
 * Runs the rehearsal against a fake repository that notes its queries, and checks which queries
 * are typed and that no kind of answer, including a failure, leads to a rejection or a log entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetDeveloperLogSink, setDeveloperLogSink, type DeveloperLogEntry } from "../../core/developerLog";
import { rehearseSearch } from "./searchRehearsal";
import type { SearchAnswer, SearchRepository } from "./searchResultsController";

/** A repository that notes each query and answers with `answer`. */
function noting(answer: (query: string) => SearchAnswer): { repository: SearchRepository; queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    repository: {
      search: (query) => {
        queries.push(query);
        return answer(query);
      },
    },
  };
}

// A sink set by one test would otherwise stay in place for the next.
afterEach(resetDeveloperLogSink);

describe("rehearseSearch", () => {
  it("types every start of the text, more than once, and searches nothing else", async () => {
    const { repository, queries } = noting(() => []);
    await rehearseSearch(repository, "sun");
    // The empty text typed at the end of each round settles as idle in the results holder, so ""
    // never reaches the repository.
    expect(new Set(queries)).toEqual(new Set(["s", "su", "sun"]));
    for (const query of ["s", "su", "sun"]) expect(queries.filter((q) => q === query).length).toBeGreaterThan(1);
  });

  // Covers both ways of answering, at once and by promise, each with a success and a failure.
  it.each<[string, (query: string) => SearchAnswer]>([
    ["found at once", () => []],
    ["found later", () => Promise.resolve([])],
    ["failing at once", () => {
      throw new Error("no index");
    }],
    ["failing later", () => Promise.reject(new Error("no index"))],
  ])("ends quietly with results %s: nothing is logged", async (_case, answer) => {
    const logged: DeveloperLogEntry[] = [];
    setDeveloperLogSink((entry) => logged.push(entry));
    const { repository, queries } = noting(answer);
    await expect(rehearseSearch(repository, "sun")).resolves.toBeUndefined();
    // Answers still on their way settle after the rehearsal's holder has closed.
    await new Promise((settle) => setTimeout(settle, 0));
    // Without this, an empty log could simply mean that nothing was searched.
    expect(queries.length).toBeGreaterThan(0);
    expect(logged).toEqual([]);
  });
});
