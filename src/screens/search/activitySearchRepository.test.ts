/*
 * Exercises the path from typed text to listed activities: cutting the text, matching it against
 * joined keywords, handing hits to the results controller and shortening titles for display. The
 * matching is also compared with a plain reference that puts whole keyword texts into Fuse, so a
 * shortcut in the repository may not change which routes are found or their order. Further tests
 * use keywords that are fetched later, where a search answers with a promise until they have
 * arrived and with a plain array afterwards. Spies set on globals and on Fuse are undone after
 * each test.
 */
import Fuse from "fuse.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityFields } from "../../config/activities";
import { buildAppConfig } from "../../config/configurationOfBuild";
import { DeferredList } from "../../config/deferredList";
import { testAbout } from "../../config/testing/testRecords";
import { ActivitySearchRepository, matcherOptions } from "./activitySearchRepository";
import { queryHandler, StoreSearchUnavailableError } from "./queryHandler";
import { resultTitle } from "./searchResult";
import { isCutShort, searchedPart } from "./searchedPart";
import { SearchResultsController } from "./searchResultsController";

const entry = (overrides: Partial<ActivityFields>) => ({ activity: testAbout(overrides) });
/**
 * Awaiting works for both answers a search can give, an array or a promise of one. Tests that care
 * which of the two it was must call search directly.
 */
const routesFound = async (repository: ActivitySearchRepository, query: string) =>
  (await repository.search(query)).map((result) => result.activity.route);

describe("searching the app's activities", () => {
  const app = new ActivitySearchRepository(buildAppConfig().activities);

  // Covers capitals as well as a missing letter, as in "phto" and "galery".
  it.each(["photo", "Photo", "gallery", "GALLERY", "phto", "galery"])("finds the gallery by %j", async (query) => {
    expect(await routesFound(app, query)).toEqual(["/photogallery_1644301159_8c010305b6"]);
  });

  it.each(["", "zzzz", "wallpaper"])("finds nothing for %j", async (query) => {
    expect(await routesFound(app, query)).toEqual([]);
  });

  it("orders hits by score and lists activities that share a tag text once each, in entry order", async () => {
    // "/near" stands first but its text is "xx sunset", so the match starts at 3 and scores worse.
    // "/exact" and "/twin" share the text "sunset": one hit gives both, in entry order.
    const repository = new ActivitySearchRepository([
      entry({ route: "/near", keywords: ["xx", "sunset"] }),
      entry({ route: "/none", keywords: [] }),
      entry({ route: "/exact", keywords: ["sunset"] }),
      entry({ route: "/twin", keywords: ["sunset"] }),
      entry({ route: "/other", keywords: ["forest"] }),
    ]);
    expect(await routesFound(repository, "sunset")).toEqual(["/exact", "/twin", "/near"]);
  });

  it("counts an exact match only when it starts within the first 30 characters", async () => {
    // The word starts exactly at index `length`: padded(30) is 29 letters and a space, so "target"
    // begins at 30, the last place that still counts.
    const padded = (length: number) => `${"x".repeat(length - 1)} target`;
    const repository = new ActivitySearchRepository([
      entry({ route: "/at30", keywords: [padded(30)] }),
      entry({ route: "/at31", keywords: [padded(31)] }),
    ]);
    expect(await routesFound(repository, "target")).toEqual(["/at30"]);
  });

  it("finds nothing when no activity has tags", async () => {
    const repository = new ActivitySearchRepository([entry({ keywords: [] })]);
    expect(await routesFound(repository, "a")).toEqual([]);
  });
});

describe("matching only the start of long tag texts", () => {
  // The search as described: the tags joined in full, a map from text to activities, the matcher over its keys.
  const routesByFullText = (entries: readonly { activity: ReturnType<typeof testAbout> }[], query: string): string[] => {
    // Keyed by text because entries with equal joined keywords are matched once and must then
    // yield all of their routes.
    const byText = new Map<string, string[]>();
    for (const { activity } of entries) {
      // The cast holds only because these entries use plain arrays; a DeferredList, as in the
      // later tests, would not fit here.
      const keywords = activity.keywords as readonly string[];
      if (keywords.length === 0) continue;
      const text = keywords.join(" ");
      byText.set(text, [...(byText.get(text) ?? []), activity.route]);
    }
    // A set keeps the order of first insertion, so routes stay in the order of Fuse's hits and
    // appear once each.
    const found = new Set<string>();
    for (const hit of new Fuse([...byText.keys()], matcherOptions).search(query)) for (const route of byText.get(hit.item) ?? []) found.add(route);
    return [...found];
  };
  // Seed 11 gives file_00011, file_07930, file_15849 and so on. 7919 shares no factor with
  // 100,000, so titles within one list do not repeat.
  const titles = (count: number, seed: number) => Array.from({ length: count }, (_, i) => `file_${String((i * 7919 + seed) % 100_000).padStart(5, "0")}`);
  const twice = (words: readonly string[]) => words.flatMap((word) => [word, word]);
  const letters = (text: string) => text.split("");
  // "/gallery" and "/twin" join to the same text from different tags, so one hit must give both.
  // In "/letters" the word "target" starts at 30 (15 letters and 15 spaces before it), in
  // "/lettersLater" at 32, on either side of the limit tested above.
  const entries = [
    entry({ route: "/gallery", keywords: ["photo", "gallery", ...twice(titles(400, 11))] }),
    // The same first 300 characters as the gallery's, other words after them.
    entry({ route: "/sameStart", keywords: [["photo", "gallery", ...twice(titles(400, 11))].join(" ").slice(0, 300), ...titles(50, 5)] }),
    entry({ route: "/twin", keywords: ["photo gallery", ...twice(titles(400, 11))] }),
    entry({ route: "/split", keywords: ["photo", "gall", "ery"] }),
    entry({ route: "/cased", keywords: ["İstanbul ΣΊΣΥΦΟΣ", "Straße", ...titles(40, 3)] }),
    entry({ route: "/empty", keywords: [] }),
    entry({ route: "/short", keywords: ["file"] }),
    // One-letter tags, so that the text's start is cut within a character or two of where it must be.
    entry({ route: "/letters", keywords: [...letters("x".repeat(15)), "target", ...letters("abcdefghij".repeat(40))] }),
    entry({ route: "/lettersLater", keywords: [...letters("x".repeat(16)), "target", ...letters("abcdefghij".repeat(40))] }),
  ];
  // The empty text must go: a query is cut at random(text.length), and a remainder by zero is NaN.
  // Positions in this list are used below, where texts[0] is the gallery's whole text and texts[3]
  // is "photo gall ery".
  const texts = entries.map(({ activity }) => (activity.keywords as readonly string[]).join(" ")).filter((text) => text !== "");

  // A seeded pick of queries: pieces of the texts near their start and beyond, some with a typo or in capitals.
  let seed = 42;
  // Gives a whole number from 0 to below - 1. The product can pass 2^53 and lose low digits, but
  // doubles round the same way on every run, so the sequence repeats. Each call moves the shared
  // seed on, so adding or reordering calls changes all later queries.
  const random = (below: number) => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed % below;
  };
  // A query starts within the first 80 characters and is at least one character long, so
  // random(query.length) never divides by zero. About one in four may reach 140 characters, the
  // others at most 40.
  const queries = Array.from({ length: 300 }, () => {
    const text = texts[random(texts.length)] ?? "";
    const from = random(Math.min(text.length, 80));
    let query = text.slice(from, from + 1 + random(random(4) === 0 ? 140 : 40));
    // The two cuts are picked independently, so a stretch can be lost or repeated around the x:
    // "gallery" cut at 3 and 5 becomes "galxry", cut at 3 and 1 "galxallery".
    if (random(3) === 0) query = `${query.slice(0, random(query.length))}x${query.slice(random(query.length))}`;
    // Capitals can also change the length: "ß" becomes "SS".
    return random(4) === 0 ? query.toUpperCase() : query;
  });

  it.each([...queries, "target", "target ", "targex", "x target a", "photo gallery", "gallery file_00011", "straße", "istanbul", "σίσυφος", texts[0] ?? "", `${texts[3] ?? ""} `])(
    "finds for %j what matching the whole texts finds, asked first",
    async (query) => {
      // A new repository for each query, so nothing kept from an earlier search can help or spoil
      // the answer. The arrays are compared in order, so ranking counts too.
      expect(await routesFound(new ActivitySearchRepository(entries), query)).toEqual(routesByFullText(entries, query));
    },
  );

  it("finds what matching the whole texts finds as the queries grow longer, one after another", async () => {
    // One repository serves all the queries here, unlike above, so whatever it keeps between
    // searches must still be right for a longer query.
    const repository = new ActivitySearchRepository(entries);
    const growing = texts.flatMap((text) => [40, 120, 250, 300, 700].map((length) => text.slice(0, length)));
    // Shortest first, so each query is at least as long as those before it. Texts shorter than a
    // step just repeat: "file" is asked five times.
    for (const query of growing.sort((a, b) => a.length - b.length)) {
      expect(await routesFound(repository, query)).toEqual(routesByFullText(entries, query));
    }
  });
});

describe("the page's reaction to the search text", () => {
  // A function rather than an instance, because queryHandler takes a factory; the test for "none"
  // relies on it not being called.
  const repository = () => new ActivitySearchRepository(buildAppConfig().activities);

  it("searches the activities for activity tags", async () => {
    const results = new SearchResultsController();
    queryHandler("activityTags", () => results, repository)("gallery");
    // The handler's call is not awaited, so the state is polled until the search has settled.
    await expect.poll(() => results.state.loading).toBe(false);
    expect(results.state.results.map((result) => result.activity.title)).toEqual(["Vellumora"]);
  });

  it("matches only the text's first 100 characters, and does no work while those stay the same", () => {
    const asked: string[] = [];
    const recording = () => ({
      search: (query: string) => {
        asked.push(query);
        return Promise.resolve([]);
      },
    });
    const onQueryChanged = queryHandler("activityTags", () => new SearchResultsController(), recording);
    const pasted = `photo ${"z".repeat(100_000)}`;
    onQueryChanged(pasted);
    onQueryChanged(`${pasted}a`);
    onQueryChanged(`${pasted}ab`);
    onQueryChanged("photo");
    onQueryChanged("photo");
    onQueryChanged("");
    onQueryChanged("photo");
    // The first entry is "photo ", then 94 z. The two longer pastes share those 100 characters and
    // ask nothing, nor does the repeated "photo". The empty text is not searched, but it makes the
    // following "photo" count as new, hence the second one.
    expect(asked).toEqual([pasted.slice(0, 100), "photo", "photo"]);
  });

  it("does nothing without search", () => {
    const results = new SearchResultsController();
    let asked = false;
    queryHandler("none", () => results, () => {
      asked = true;
      return repository();
    })("gallery");
    expect(asked).toBe(false);
  });

  it("reports the store search error on a later turn, returns, and leaves the results as they were", () => {
    const later: (() => void)[] = [];
    // Tasks are collected instead of run, so the error can be thrown inside an expect below rather
    // than surface as an uncaught error of the test run.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => later.push(task));
    const results = new SearchResultsController();
    const before = results.state;
    expect(() => {
      queryHandler("ecommerce", () => results, repository)("gallery");
    }).not.toThrow();
    // Compares identity: the state object must not even be replaced by an equal one.
    expect(results.state).toBe(before);
    expect(later).toHaveLength(1);
    expect(() => later[0]?.()).toThrow(new StoreSearchUnavailableError());
  });

});

// Registered at the top level, so it runs after every test in the file, including those above it.
// Without it the replaced queueMicrotask would go on swallowing tasks in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the searched part of a text", () => {
  // The emoji rows tell characters from code units: 60 emoji are 120 code units and stay whole,
  // while 101 are cut to 100.
  it.each([
    ["empty", "", "", false],
    ["100 letters", "a".repeat(100), "a".repeat(100), false],
    ["101 letters", "a".repeat(101), "a".repeat(100), true],
    // Characters outside the basic plane count once and are never cut in half.
    ["101 emoji", "😀".repeat(101), "😀".repeat(100), true],
    ["60 emoji (120 code units)", "😀".repeat(60), "😀".repeat(60), false],
  ])("of %s", (_case, text, part, cut) => {
    expect(searchedPart(text)).toBe(part);
    expect(isCutShort(text)).toBe(cut);
  });
});

describe("result titles", () => {
  // The limit is 70 characters including the dots: a title of 71 keeps 67 and gains three.
  it.each([
    ["Vellumora", "Vellumora"],
    ["a".repeat(70), "a".repeat(70)],
    ["a".repeat(71), `${"a".repeat(67)}...`],
  ])("shows %j as %j", (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe("keywords that arrive later", () => {
  it("wait for them at the first search, then answer at once", async () => {
    const keywords = new DeferredList(() => Promise.resolve(["sunset"]));
    const repository = new ActivitySearchRepository([entry({ route: "/late", keywords }), entry({ route: "/now", keywords: ["forest"] })]);
    // Not awaited yet, so that the kind of answer can be checked: a promise while keywords are
    // still to be fetched, an array once they are there.
    const first = repository.search("sunset");
    expect(first).toBeInstanceOf(Promise);
    expect((await first).map((result) => result.activity.route)).toEqual(["/late"]);
    const second = repository.search("forest");
    expect(Array.isArray(second)).toBe(true);
    expect(await routesFound(repository, "forest")).toEqual(["/now"]);
  });

  it("fail the search when they cannot be fetched, and are asked for again by the next", async () => {
    let attempts = 0;
    // The first fetch is rejected and the second succeeds, so the test passes only if the failure
    // is not remembered.
    const keywords = new DeferredList(() => (++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(["sunset"])));
    const repository = new ActivitySearchRepository([entry({ route: "/late", keywords })]);
    await expect(repository.search("sunset")).rejects.toThrow("offline");
    expect(await routesFound(repository, "sunset")).toEqual(["/late"]);
  });

  it("are fetched and matched ahead by prepare, so the first search builds no matcher", async () => {
    const repository = new ActivitySearchRepository([entry({ route: "/late", keywords: new DeferredList(() => Promise.resolve(["sunset"])) })]);
    await repository.prepare();
    // Fuse's constructor calls setCollection, so this counts matchers being built. The spy is set
    // after prepare, whose own building must not count, and it still calls the real method.
    const built = vi.spyOn(Fuse.prototype, "setCollection");
    expect(await routesFound(repository, "sunset")).toEqual(["/late"]);
    expect(built).not.toHaveBeenCalled();
  });

  it("are fetched ahead by prepare, so the first search answers at once", async () => {
    const repository = new ActivitySearchRepository([entry({ route: "/late", keywords: new DeferredList(() => Promise.resolve(["sunset"])) })]);
    await repository.prepare();
    // Checked on the raw answer, since awaiting it would hide whether it came at once.
    expect(Array.isArray(repository.search("sunset"))).toBe(true);
  });
});
