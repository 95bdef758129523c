/*
 * Drives the search mode and search results holders directly, with no page rendered, and compares
 * the states they emit, in order, with an expected list. A fake field logs focus and blur, and a
 * table-backed repository answers through promises, so an awaited search passes through its
 * loading state before it settles. Subscribers turn each state into a short string as it arrives.
 * The state a holder starts in is not heard, so no list begins with "idle".
 */
import { describe, expect, it } from "vitest";
import { testAbout } from "../../config/testing/testRecords";
import type { Focusable } from "./focusNode";
import { SearchClosed, SearchModeController, SearchOpen } from "./searchModeController";
import { SearchResult } from "./searchResult";
import { SearchFailed, SearchIdle, SearchResultsController, type SearchRepository, type SearchResultsState } from "./searchResultsController";

/**
 * The returned `log` is the very array both callbacks push to, so a test can read at any moment
 * which calls have been made and in what order.
 */
function recordingField(): Focusable & { log: string[] } {
  const log: string[] = [];
  return { log, focus: () => log.push("focus"), blur: () => log.push("blur") };
}

describe("the search mode", () => {
  it("opens and focuses the field, closes and takes the focus away, sharing one focus node", () => {
    const controller = new SearchModeController();
    const field = recordingField();
    controller.focusNode.attach(field);
    const states: string[] = [];
    // Each entry copies the field's log at the moment of the emission, which is what proves the
    // order: on closing, the log already holds "focus" from the opening but not yet "blur".
    controller.subscribe((state) => states.push(`${state.constructor.name}: ${field.log.join(",")}`));
    controller.add("OpenSearch");
    expect(controller.state).toBeInstanceOf(SearchOpen);
    controller.add("CloseSearch");
    expect(controller.state).toBeInstanceOf(SearchClosed);
    // The state is out before the focus moves.
    expect(states).toEqual(["SearchOpen: ", "SearchClosed: focus"]);
    expect(field.log).toEqual(["focus", "blur"]);
    expect(controller.state.focusNode).toBe(controller.focusNode);
  });

  it("gives a focus asked for before the field is shown once the field appears", () => {
    const controller = new SearchModeController();
    // With no field attached, the request is only remembered by the node; `attach` then finds it
    // wanted and focuses at once.
    controller.add("OpenSearch");
    const field = recordingField();
    controller.focusNode.attach(field);
    expect(field.log).toEqual(["focus"]);
  });
});

const gallery = new SearchResult(testAbout({ route: "/gallery", keywords: ["photo"] }));
const about = new SearchResult(testAbout());

/** A repository answering each query from a table, or failing for the queries it is told to. */
function repository(answers: Record<string, readonly SearchResult[]>): SearchRepository & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    search: (query) => {
      asked.push(query);
      // A query missing from the table gives undefined and so a rejection, while an empty list is
      // a proper answer: `{ x: [] }` finds nothing for "x", but "px" fails when only "p" and "ph"
      // are listed.
      const answer = answers[query];
      return answer === undefined ? Promise.reject(new Error(`no answer for ${query}`)) : Promise.resolve(answer);
    },
  };
}

function describeState(state: SearchResultsState): string {
  // Idle and failed must be told apart by class before the last line: both carry empty results and
  // no loading, so they would otherwise read as "results[]".
  if (state instanceof SearchIdle) return "idle";
  if (state instanceof SearchFailed) return "failed";
  return `results[${state.results.map((result) => result.activity.route).join(",")}]${state.loading ? " loading" : ""}`;
}

/**
 * The array keeps growing after it is returned. Call this before the first search, since earlier
 * states are not replayed into it.
 */
function follow(controller: SearchResultsController): string[] {
  const states: string[] = [];
  controller.subscribe((state) => states.push(describeState(state)));
  return states;
}

describe("the search results", () => {
  it("shows the previous results while loading, then the new ones, and idles on an empty query", async () => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    const repo = repository({ p: [gallery], pa: [gallery, about] });
    await controller.search("p", repo);
    await controller.search("pa", repo);
    // The holder settles an empty query as idle by itself, so the repository is never asked for
    // it. The last results outlive the idle state, which is why the search for "x" loads over both
    // activities.
    await controller.search("", repo);
    await controller.search("x", repository({ x: [] }));
    expect(states).toEqual([
      "results[] loading",
      "results[/gallery]",
      "results[/gallery] loading",
      "results[/gallery,/about]",
      "idle",
      "results[/gallery,/about] loading",
      "results[]",
    ]);
    expect(repo.asked).toEqual(["p", "pa"]);
  });

  // The rule needs two characters: "photo " ends in a space and returns before any state is
  // emitted, while " " alone has length 1 and is searched like a letter.
  it.each([
    ["a trailing space after two or more characters", "photo ", []],
    ["a single space", " ", ["results[] loading", "results[]"]],
    ["a single character", "p", ["results[] loading", "results[]"]],
  ])("with %s searches %j", async (_case, query, expected) => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    await controller.search(query, repository({ [query]: [] }));
    expect(states).toEqual(expected);
  });

  it("fails on a repository error, keeps the last good results, and searches again on the next edit", async () => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    const repo = repository({ p: [gallery], ph: [about] });
    await controller.search("p", repo);
    await controller.search("px", repo);
    expect(controller.state).toBeInstanceOf(SearchFailed);
    expect(controller.lastResults).toEqual([gallery]);
    await controller.search("ph", repo);
    // Skips the two states of the search for "p". The failure leaves the last good results alone,
    // so the search for "ph" loads over the gallery again.
    expect(states.slice(2)).toEqual(["results[/gallery] loading", "failed", "results[/gallery] loading", "results[/about]"]);
  });

  it("goes straight to the results when the repository has them at hand, with no loading state first", async () => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    // Answers with plain arrays rather than promises, so each search emits once and is finished
    // without a loading state.
    const atHand: SearchRepository = { search: (query) => (query === "p" ? [gallery] : []) };
    await controller.search("p", atHand);
    await controller.search("px", atHand);
    expect(states).toEqual(["results[/gallery]", "results[]"]);
    expect(controller.lastResults).toEqual([]);
  });

  it("fails when the repository throws at once", async () => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    // The throw comes before the loading state would be emitted, so "failed" is the only state
    // heard.
    await controller.search("p", {
      search: () => {
        throw new Error("broken index");
      },
    });
    expect(states).toEqual(["failed"]);
  });

  it("ends idle when the field is cleared while a search is still finishing, keeping its results as the last", async () => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    const repo = repository({ p: [gallery] });
    // Not awaited, so call 1 is still pending when the empty query settles as call 2. The late
    // answer is stored as the last results first and then dropped as a state, because 1 is less
    // than 2.
    const searching = controller.search("p", repo);
    await controller.search("", repo);
    await searching;
    expect(states).toEqual(["results[] loading", "idle"]);
    expect(controller.lastResults).toEqual([gallery]);
  });

  it("shows each search's results in turn when they finish in the order they started", async () => {
    const controller = new SearchResultsController();
    const states = follow(controller);
    const repo = repository({ p: [gallery], ph: [about] });
    // Both searches start before either answer arrives. Their loading states are equal and only
    // one is heard; then call 1 settles before call 2, so neither outcome is dropped.
    await Promise.all([controller.search("p", repo), controller.search("ph", repo)]);
    expect(states).toEqual(["results[] loading", "results[/gallery]", "results[/about]"]);
  });

  it("emits nothing once closed while a search was under way", async () => {
    const controller = new SearchResultsController();
    const searching = controller.search("p", repository({ p: [gallery] }));
    // Closing while the answer is pending leaves the state at loading for good: the late result is
    // not emitted, and the search's promise must still resolve rather than reject.
    await controller.close();
    await expect(searching).resolves.toBeUndefined();
    expect(describeState(controller.state)).toBe("results[] loading");
  });
});
