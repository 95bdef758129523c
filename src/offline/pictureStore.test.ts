/*
 * Tests the splitting of the precache list, and the picture store over an in-memory cache and a
 * fake network. `storeOver` wires the two into a PictureStore and returns what the tests read: the
 * URLs fetched, the keys stored and the highest number of fetches in flight. Two stores given the
 * same `memory` act like two versions of the worker sharing one cache. Unless a test says
 * otherwise one picture is fetched at a time, which makes the order of fetches and the point of a
 * stop predictable.
 */
import { describe, expect, it } from "vitest";
import { PictureStore, splitPrecache, type PrecacheEntry } from "./pictureStore";

const scope = "https://app.example/";
const folder = "downloaded_assets/photogallery_1644301159_8c010305b6";
const pictures: PrecacheEntry[] = [
  { url: `${folder}/file_1.jpg`, revision: "r1" },
  { url: `${folder}/file_2.jpg`, revision: "r2" },
  { url: `${folder}/file_3.jpg`, revision: "r3" },
];

/** Cache storage in memory; `room` is how many entries fit before every further put is refused. */
function memoryCaches(room = Infinity) {
  const stores = new Map<string, Map<string, Response>>();
  // The store matches and puts by string key but deletes with the Request objects it got from
  // `keys`, so both forms must lead to the same URL.
  const urlOf = (key: RequestInfo | URL): string => (key instanceof Request ? key.url : String(key));
  const open = (name: string): Cache => {
    // The store opens its cache anew for each operation, so a name opened before must give back
    // the same entries.
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    const cache: Partial<Cache> = {
      // A response body can be read only once; handing out a clone keeps the stored one readable
      // for later matches.
      match: (key) => Promise.resolve(entries.get(urlOf(key))?.clone()),
      put: (key, response) => {
        // The check comes before the entry is added: with room for 2, the first two puts succeed
        // and the third is refused.
        if (entries.size >= room) return Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
        entries.set(urlOf(key), response);
        return Promise.resolve();
      },
      keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
      delete: (key) => Promise.resolve(entries.delete(urlOf(key))),
    };
    return cache as Cache;
  };
  const caches: Partial<CacheStorage> = { open: (name) => Promise.resolve(open(name)) };
  return { caches: caches as CacheStorage, stored: (name: string) => [...(stores.get(name)?.keys() ?? [])] };
}

function storeOver(
  options: { memory?: ReturnType<typeof memoryCaches>; room?: number; pictures?: readonly PrecacheEntry[]; failing?: string; concurrency?: number } = {},
) {
  const memory = options.memory ?? memoryCaches(options.room);
  const fetched: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetch = async (request: Request): Promise<Response> => {
    fetched.push(request.url);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Yielding here keeps a request in flight while the other workers start theirs. Without it the
    // counter would fall back to 0 before a second fetch began, and the highest number would be 1
    // at any concurrency.
    await Promise.resolve();
    inFlight -= 1;
    // The failure comes after the URL was recorded, so a failed attempt still shows in `fetched`.
    if (options.failing !== undefined && request.url.endsWith(options.failing)) throw new TypeError("Failed to fetch");
    return new Response(`bytes of ${new URL(request.url).pathname}`, { status: 200 });
  };
  const store = new PictureStore({
    caches: memory.caches,
    fetch,
    estimate: () => Promise.resolve({ usage: 2_000, quota: 2_500 }),
    baseUrl: scope,
    cacheName: "pictures",
    pictures: options.pictures ?? pictures,
    concurrency: options.concurrency ?? 1,
  });
  return { store, fetched, mostInFlight: () => mostInFlight, stored: () => memory.stored("pictures") };
}

describe("splitPrecache", () => {
  it("puts the gallery's pictures apart from the shell, thumbnails before full pictures, whatever form the entry has", () => {
    const { shell, pictures: split } = splitPrecache([
      "index.html",
      { url: "assets/index-abc.js", revision: null },
      { url: "downloaded_assets/file_1685943776862.jpg", revision: "s" },
      { url: `${folder}/file_1713409650533.jpg`, revision: "p" },
      { url: `thumbs/${folder}/file_1713409650533-270.webp`, revision: "t" },
      { url: "favicon.svg", revision: "f" },
    ]);
    // The picture directly under downloaded_assets has no folder of its own, so neither pattern
    // matches it and it stays in the shell.
    expect(shell.map((entry) => entry.url)).toEqual(["index.html", "assets/index-abc.js", "downloaded_assets/file_1685943776862.jpg", "favicon.svg"]);
    expect(split).toEqual([
      { url: `thumbs/${folder}/file_1713409650533-270.webp`, revision: "t" },
      { url: `${folder}/file_1713409650533.jpg`, revision: "p" },
    ]);
  });
});

describe("PictureStore", () => {
  it("stores every picture under its revision and serves the copy without the network", async () => {
    const { store, fetched, stored } = storeOver();
    expect(await store.fill()).toEqual({ type: "vellumora/picture-fill", stored: 3, total: 3, refusal: null });
    expect(stored()).toEqual(pictures.map((p) => `${scope}${p.url}?__revision=${p.revision ?? ""}`));
    // The array is emptied in place because the fake fetch keeps writing to this same one.
    fetched.length = 0;
    // The query is cut off before the lookup, so ?w=1 still finds the copy stored under
    // ?__revision=r2.
    const answer = await store.respond(new Request(`${scope}${folder}/file_2.jpg?w=1`));
    expect(await answer.text()).toBe(`bytes of /${folder}/file_2.jpg`);
    expect(fetched).toEqual([]);
  });

  it("keeps what fitted when the browser refuses the space, says why, and stores the rest later without fetching twice", async () => {
    const { store, fetched, stored } = storeOver({ room: 2 });
    const report = await store.fill();
    expect(report).toMatchObject({ stored: 2, total: 3 });
    // The text joins the error's name and message with the fixed estimate from `storeOver`.
    expect(report.refusal).toMatch(/^QuotaExceededError: The quota has been exceeded\.; 2000 of 2500 bytes of storage in use$/u);
    expect(stored()).toHaveLength(2);
    // The third picture was already fetched when its put was refused, hence three fetches for two
    // stored pictures.
    expect(fetched).toHaveLength(3);
    fetched.length = 0;
    // There is still room for only 2, so this filling is refused as well; the check is on which
    // pictures it asks the network for.
    await store.fill();
    // The two stored pictures are not fetched again.
    expect(fetched).toEqual([`${scope}${folder}/file_3.jpg`]);
  });

  it("stops at a picture the network does not give and goes to the network for what it lacks", async () => {
    const { store, fetched } = storeOver({ failing: "file_2.jpg" });
    expect(await store.fill()).toMatchObject({ stored: 1, total: 3, refusal: expect.stringMatching(/^TypeError: Failed to fetch/u) as unknown });
    // With a single worker, the failure of file_2 is noted before file_3 is taken up, so file_3 is
    // not requested.
    expect(fetched).toEqual([`${scope}${folder}/file_1.jpg`, `${scope}${folder}/file_2.jpg`]);
    // Nothing is stored for file_2, and `respond` passes the network's failure on to its caller.
    await expect(store.respond(new Request(`${scope}${folder}/file_2.jpg`))).rejects.toThrow("Failed to fetch");
    expect(await (await store.respond(new Request(`${scope}${folder}/file_3.jpg`))).text()).toBe(`bytes of /${folder}/file_3.jpg`);
  });

  it("fetches as many pictures at once as it is told, and no more", async () => {
    // Twelve pictures outnumber the four workers, so the highest count shows the limit and not the
    // length of the list.
    const many = Array.from({ length: 12 }, (_, i) => ({ url: `${folder}/file_${i}.jpg`, revision: null }));
    const { store, mostInFlight } = storeOver({ pictures: many, concurrency: 4 });
    expect(await store.fill()).toMatchObject({ stored: 12, total: 12, refusal: null });
    expect(mostInFlight()).toBe(4);
  });

  it("runs one filling at a time", async () => {
    const { store, fetched } = storeOver();
    const [first, second] = await Promise.all([store.fill(), store.fill()]);
    // `toBe` compares identity: the second call joined the filling already under way, so both get
    // the same report object.
    expect(second).toBe(first);
    expect(fetched).toHaveLength(3);
  });

  it("holds the pictures' addresses only, with or without a query", () => {
    const { store } = storeOver();
    // The lookup uses origin and path together, so the same path on another host is not held.
    const cases: [string, boolean][] = [
      [`${scope}${folder}/file_1.jpg`, true],
      [`${scope}${folder}/file_1.jpg?v=2`, true],
      [`${scope}${folder}/file_9.jpg`, false],
      [`https://elsewhere.example/${folder}/file_1.jpg`, false],
    ];
    for (const [url, held] of cases) expect(store.holds(new URL(url)), url).toBe(held);
  });

  it("drops pictures of an earlier list and earlier revisions of current ones", async () => {
    const memory = memoryCaches();
    const earlier = storeOver({ memory, pictures: [...pictures, { url: `${folder}/file_0.jpg`, revision: "r0" }] });
    await earlier.store.fill();
    const changed = pictures.map((p) => (p.url.endsWith("file_3.jpg") ? { ...p, revision: "r3b" } : p));
    await storeOver({ memory, pictures: changed }).store.dropOutdated();
    // Four pictures were stored and two go: file_0 is no longer listed, and file_3 is now wanted
    // under r3b while the cache has r3. Dropping fetches nothing, so the new file_3 is absent
    // until the next filling.
    expect(memory.stored("pictures")).toEqual([`${scope}${folder}/file_1.jpg?__revision=r1`, `${scope}${folder}/file_2.jpg?__revision=r2`]);
  });
});
