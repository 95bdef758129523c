/*
 * Checks that a gallery's first screen of pictures is fetched ahead of time, once, and that one
 * warm-up is kept per gallery. A source that holds its answers lets each test decide when the list
 * arrives or fails, before or after a second start or a release. The picture fetcher and the
 * rehearsal are replaced by recorders, so the tests compare titles and their order rather than
 * real downloads. Failures are read from the captured developer log, as a warm-up reports them
 * there instead of throwing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AssetImageRef } from "../config/assets";
import { ContentSourceResponse, GalleryImage, type ContentSource } from "../config/galleryModel";
import { captureLogs } from "../core/testing/capture";
import { FirstScreenWarmUp, type WarmPicture } from "./firstScreenWarmUp";
import { GalleryWarmUps } from "./galleryWarmUps";
import type { GalleryActivityConfig } from "../config/activities";
import { testGallery } from "../config/testing/testRecords";

const picturesOf = (count: number): GalleryImage[] =>
  Array.from({ length: count }, (_, i) => new GalleryImage({ image: new AssetImageRef(`pictures/p${i}.jpg`), title: `p${i}`, description: "", fileName: `p${i}.jpg` }));

/** A source whose fetches wait until the test answers them, with a list or a failure. */
class HeldSource implements ContentSource {
  /**
   * One entry per fetch in the order of the calls, so its length is the number of fetches and
   * entry 1 is the second attempt.
   */
  readonly fetches: { resolve: (list: readonly GalleryImage[]) => void; reject: (error: Error) => void }[] = [];
  fetchPictures(): Promise<ContentSourceResponse<readonly GalleryImage[]>> {
    return new Promise((resolve, reject) => {
      this.fetches.push({
        resolve: (list) => {
          resolve(new ContentSourceResponse(list, null));
        },
        reject,
      });
    });
  }
}

/**
 * A zero timeout runs only after the promise callbacks already queued, and those they queue in
 * turn, so a list just answered has been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing undefined for the screen or the decoder keeps its default, which lets a test replace the
 * rehearsal alone.
 */
function setUp(screen = { width: 412, height: 892 }, decode: (title: string) => Promise<void> = () => Promise.resolve(), rehearse?: () => void) {
  const source = new HeldSource();
  const fetched: string[] = [];
  const rehearsals: string[] = [];
  const warmUp = new FirstScreenWarmUp({
    source,
    columns: 3,
    gap: 4,
    screen: () => screen,
    fetchPicture: (picture): WarmPicture => {
      fetched.push(picture.title);
      return { decode: () => decode(picture.title) };
    },
    rehearse: (pictures, seen) => {
      // Records how many pictures had been asked for at this moment, which turns the order of
      // fetching and rehearsing into something a test can compare.
      rehearsals.push(`${pictures.length} pictures on ${seen.width}x${seen.height}, ${fetched.length} fetched`);
      rehearse?.();
    },
  });
  return { source, fetched, rehearsals, warmUp };
}

const titles = (count: number): string[] => Array.from({ length: count }, (_, i) => `p${i}`);

/**
 * Capturing starts as the module loads and anew after each test, so each test finds only its own
 * entries.
 */
let logs = captureLogs();
afterEach(() => {
  logs.restore();
  logs = captureLogs();
});

describe("FirstScreenWarmUp", () => {
  // Three columns leave two gaps of 4 px: (412 - 8) / 3 = 134.7 px a cell, so a row begins every
  // 138.7 px. 892 / 138.7 is 6.4, which makes seven rows and 21 pictures. Turned, 412 / 298.7 is
  // 1.4, so two rows and 6 pictures.
  it.each([
    // 134.7 px cells: a 892 px screen holds 7 rows, the last one in part.
    { name: "a phone held upright", screen: { width: 412, height: 892 }, count: 209, expected: titles(21) },
    // 294.7 px cells: two rows in 412 px.
    { name: "a phone turned", screen: { width: 892, height: 412 }, count: 209, expected: titles(6) },
    { name: "fewer pictures than a screen holds", screen: { width: 412, height: 892 }, count: 5, expected: titles(5) },
    { name: "no pictures", screen: { width: 412, height: 892 }, count: 0, expected: [] },
  ])("fetches the pictures of the first screen's rows, in grid order: $name", async ({ screen, count, expected }) => {
    const { source, fetched, warmUp } = setUp(screen);
    warmUp.start();
    source.fetches[0]?.resolve(picturesOf(count));
    await settle();
    expect(fetched).toEqual(expected);
  });

  it("rehearses the grid once, with the whole list on the screen it read, after its pictures are asked for", async () => {
    const { source, rehearsals, warmUp } = setUp({ width: 892, height: 412 });
    warmUp.start();
    expect(rehearsals).toEqual([]);
    source.fetches[0]?.resolve(picturesOf(209));
    await settle();
    // A further start after the work is done must not rehearse a second time.
    warmUp.start();
    // The rehearsal gets all 209 pictures although only the 6 of the first two rows were fetched.
    expect(rehearsals).toEqual(["209 pictures on 892x412, 6 fetched"]);
  });

  it("logs a rehearsal that fails, and keeps the pictures it has asked for without asking again", async () => {
    const { source, fetched, warmUp } = setUp(undefined, undefined, () => {
      throw new Error("no stage");
    });
    warmUp.start();
    source.fetches[0]?.resolve(picturesOf(209));
    await settle();
    warmUp.start();
    expect(logs.developer.map((entry) => entry.message)).toEqual(["Rehearsing the gallery's grid failed"]);
    // Unlike a list that failed to load, a failed rehearsal does not make the next start load
    // again.
    expect(source.fetches).toHaveLength(1);
    expect(fetched).toHaveLength(21);
  });

  it("warms once however often it is started", async () => {
    const { source, fetched, warmUp } = setUp();
    warmUp.start();
    // This start comes while the list is still on its way, the one further down after everything
    // is done; neither may fetch again.
    warmUp.start();
    source.fetches[0]?.resolve(picturesOf(209));
    await settle();
    warmUp.start();
    expect(source.fetches).toHaveLength(1);
    expect(fetched).toHaveLength(21);
  });

  it("fetches nothing once released, even when the list arrives afterwards, and never starts again", async () => {
    const { source, fetched, warmUp } = setUp();
    warmUp.start();
    // Released between asking for the list and its arrival: the answer still comes, but must lead
    // to no picture.
    warmUp.release();
    source.fetches[0]?.resolve(picturesOf(209));
    await settle();
    warmUp.start();
    expect(fetched).toEqual([]);
    expect(source.fetches).toHaveLength(1);
  });

  it("logs a list that failed to load and tries again at the next start", async () => {
    const { source, fetched, warmUp } = setUp();
    warmUp.start();
    source.fetches[0]?.reject(new Error("chunk not fetched"));
    await settle();
    expect(fetched).toEqual([]);
    expect(logs.developer.map((entry) => entry.message)).toEqual(["Warming the gallery's first screen failed"]);
    // The failure has to clear the way for a second fetch, which is the one answered next.
    warmUp.start();
    source.fetches[1]?.resolve(picturesOf(209));
    await settle();
    expect(fetched).toHaveLength(21);
  });

  it("logs a picture that fails to decode and keeps warming the others", async () => {
    // Only p1 is rejected, and each decode fails on its own: all 21 pictures are still asked for,
    // and one entry names the broken one.
    const { source, fetched, warmUp } = setUp({ width: 412, height: 892 }, (title) => (title === "p1" ? Promise.reject(new Error("broken file")) : Promise.resolve()));
    warmUp.start();
    source.fetches[0]?.resolve(picturesOf(209));
    await settle();
    expect(fetched).toEqual(titles(21));
    expect(logs.developer.map((entry) => entry.message)).toEqual(["Warming the thumbnail of p1 failed"]);
  });
});

describe("GalleryWarmUps", () => {
  it("keeps one warm-up per gallery, and closing lets go of every one", async () => {
    const sources = [new HeldSource(), new HeldSource()];
    const [first, second] = sources.map((source) => testGallery(source));
    // Narrows the two destructured values, which the type checker may regard as possibly
    // undefined.
    if (first === undefined || second === undefined) throw new Error("no galleries");
    const fetched: string[] = [];
    const made: string[] = [];
    const warmUps = new GalleryWarmUps();
    const warmUpOf = (activity: GalleryActivityConfig): FirstScreenWarmUp => {
      // Notes each call of the factory, which shows whether a warm-up was made or an existing one
      // kept.
      made.push(activity === first ? "first" : "second");
      return new FirstScreenWarmUp({
        source: activity.contentSource,
        columns: 3,
        gap: 4,
        screen: () => ({ width: 412, height: 892 }),
        fetchPicture: (picture) => {
          fetched.push(picture.title);
          return { decode: () => Promise.resolve() };
        },
      });
    };
    warmUps.warm(first, warmUpOf);
    // The same gallery again: the factory must not be called, so "first" appears once in the list.
    warmUps.warm(first, warmUpOf);
    warmUps.warm(second, warmUpOf);
    expect(made).toEqual(["first", "second"]);
    // Closing comes before either source answers, so a warm-up that had not been released would
    // show up as fetched titles.
    warmUps.close();
    for (const source of sources) source.fetches[0]?.resolve(picturesOf(209));
    await settle();
    expect(fetched).toEqual([]);
  });
});
