/*
 * Checks the states a GalleryCubit publishes while it loads, refreshes and waits for the network
 * to return. A scripted source decides how each fetch ends, and a fake connectivity service and
 * host look-up stand in for the device. `setUp` wires them to a cubit and records its states and
 * look-ups in arrays that the tests compare. The watch tests begin from a refresh that failed on
 * the network, because that is what makes the cubit subscribe.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AssetImageRef } from "../config/assets";
import { galleryPictures } from "../config/generated/galleryPictures";
import { ContentSourceResponse, GalleryImage, StaticContentSource, type ContentSource } from "../config/galleryModel";
import { captureLogs } from "../core/testing/capture";
import type { ConnectivityChanges, ConnectivityKind, ConnectivityListener, HostAddress } from "../platform/connectivity";
import { SocketError } from "../platform/connectivityErrors";
import { GalleryCubit, reachabilityHost } from "./galleryCubit";
import { GalleryRepository } from "./galleryRepository";
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  type GalleryState,
} from "./galleryState";
import { ContentSourceNetworkError } from "./networkFailure";

/**
 * One shared list for the whole file: several tests compare it with `toBe`, so they also notice if
 * a list is copied on its way from source to state.
 */
const pictures = galleryPictures.map(
  (p) => new GalleryImage({ image: new AssetImageRef(p.image), title: p.title, description: p.description, fileName: p.fileName }),
);

/** A source that answers each fetch from a script: a list, or a failure to throw. */
class ScriptedSource implements ContentSource {
  fetches = 0;
  constructor(private readonly script: (readonly GalleryImage[] | Error)[]) {}
  async fetchPictures(): Promise<ContentSourceResponse<readonly GalleryImage[]>> {
    // The index stops at the last step, so a script's final answer repeats for every further
    // fetch: with two steps, the third fetch gets the second step again. An empty script gives
    // index -1, hence undefined and the error below.
    const step = this.script[Math.min(this.fetches++, this.script.length - 1)];
    await Promise.resolve();
    if (step === undefined) throw new Error("script is empty");
    if (step instanceof Error) throw step;
    return new ContentSourceResponse(step, null);
  }
}

class FakeConnectivity implements ConnectivityChanges {
  readonly listeners = new Set<ConnectivityListener>();
  subscribe(listener: ConnectivityListener) {
    // Each subscription gets a wrapper of its own, so the set counts subscriptions even if the
    // same listener is passed twice, and cancelling one leaves the others in place.
    const entry: ConnectivityListener = (kind) => {
      listener(kind);
    };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
  change(kind: ConnectivityKind): void {
    // Goes through a copy, since a listener may cancel or add subscriptions while the change is
    // being delivered.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/**
 * Resolves in a later task, by which time promise callbacks already queued, and those they queue
 * in turn, have run. A look-up that answers at once has then been fully handled by the cubit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cubit looks at the first address alone and wants no more than a `rawAddress` that isn't
 * empty.
 */
const reachable: readonly HostAddress[] = [{ host: reachabilityHost, rawAddress: "https://example.com" }];

function setUp(source: ContentSource, lookUp: (host: string) => Promise<readonly HostAddress[]> = () => Promise.resolve(reachable)) {
  const connectivity = new FakeConnectivity();
  const lookups: string[] = [];
  const cubit = new GalleryCubit(new GalleryRepository(source), {
    connectivity,
    // The host is noted before the answer is asked for, so failed and unfinished look-ups count as
    // well.
    lookUpHost: (host) => {
      lookups.push(host);
      return lookUp(host);
    },
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, connectivity, lookups };
}

const networkFailed = (kept: readonly GalleryImage[]) =>
  new GalleryRefreshFailed(galleryTexts.networkErrorTitle, galleryTexts.networkErrorMessage, kept);

/**
 * Every test calls `capture()` first, since `afterEach` restores whatever `logs` holds; without it
 * the hook would meet undefined or an earlier test's capture.
 */
let logs: ReturnType<typeof captureLogs>;
afterEach(() => { logs.restore(); });
const capture = () => (logs = captureLogs());

describe("GalleryCubit loading", () => {
  it("starts in the initial state with no pictures", () => {
    capture();
    const { cubit } = setUp(new StaticContentSource(pictures));
    expect(cubit.state.kind).toBe("GalleryInitial");
    expect(cubit.pictures).toEqual([]);
  });

  it("loads the 209 configured pictures in configured order: loading, then loaded", async () => {
    capture();
    const { cubit, states } = setUp(new StaticContentSource(pictures));
    await cubit.loadInitial();
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
    // The same array, not an equal one: the repository and the cubit pass the source's list on as
    // it is.
    expect((states[1] as GalleryLoaded).pictures).toBe(pictures);
    expect(logs.debug).toEqual([]);
  });

  // Each row gives the source's one answer, the error state expected from it and the lines
  // expected in the debug log. An empty list is no exception: the fetch succeeds and the cubit
  // itself turns it into an error. The wrapped socket error shows that the cause counts, not just
  // the outer error.
  it.each<[string, readonly GalleryImage[] | Error, GalleryError, string[]]>([
    ["an empty source", [], new GalleryError("No pictures found", galleryTexts.noPicturesMessage), []],
    [
      "a source's network error",
      new ContentSourceNetworkError("offline"),
      new GalleryError(
        "Network error",
        "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
      ),
      [],
    ],
    ["a failed fetch", new TypeError("Failed to fetch"), new GalleryError("Network error", galleryTexts.networkErrorMessage), []],
    [
      "an HTTP client's error wrapping a socket error",
      new Error("request failed", { cause: new SocketError("Connection refused") }),
      new GalleryError("Network error", galleryTexts.networkErrorMessage),
      [],
    ],
    [
      "a general failure",
      new RangeError("bad index"),
      new GalleryError("Error", "There was an error while trying to display pictures."),
      ["RangeError: bad index"],
    ],
  ])("ends a first load from %s in the matching error, logging only general failures", async (_name, step, error, debug) => {
    capture();
    const { cubit, states, connectivity } = setUp(new ScriptedSource([step]));
    await cubit.loadInitial();
    expect(states).toEqual([new GalleryLoading(), error]);
    expect(logs.debug).toEqual(debug);
    // Even a network error starts no watch here, as only `refresh` subscribes to connectivity.
    expect(connectivity.listeners.size).toBe(0);
  });

  it("loads again on every call, even after an error", async () => {
    capture();
    // The first fetch finds nothing and ends in the error state; the second shows that this state
    // doesn't block another load.
    const source = new ScriptedSource([[], pictures]);
    const { cubit, states } = setUp(source);
    await cubit.loadInitial();
    await cubit.loadInitial();
    expect(states.map((s) => s.kind)).toEqual(["GalleryLoading", "GalleryError", "GalleryLoading", "GalleryLoaded"]);
    expect(source.fetches).toBe(2);
  });

  it("emits nothing for the next page, in any state", async () => {
    capture();
    const source = new ScriptedSource([pictures]);
    const { cubit, states } = setUp(source);
    await cubit.loadNextPage();
    await cubit.loadInitial();
    await cubit.loadNextPage();
    expect(states.map((s) => s.kind)).toEqual(["GalleryLoading", "GalleryLoaded"]);
    // The one fetch belongs to `loadInitial`; `loadNextPage` resolves without asking the source.
    expect(source.fetches).toBe(1);
  });

  it("lets the load that completes last decide, and drops results that arrive after close", async () => {
    capture();
    const { cubit, states } = setUp(new StaticContentSource(pictures));
    // Both loads are under way together. Neither cancels the other: each writes its own result
    // when its fetch completes.
    const first = cubit.loadInitial();
    const second = cubit.refresh();
    await Promise.all([first, second]);
    expect(cubit.state).toEqual(new GalleryLoaded(pictures));

    // `loadInitial` emits the loading state before its first await, so that state is still seen.
    // The result comes after the close and is dropped, yet the promise resolves rather than
    // rejects.
    const late = cubit.loadInitial();
    await cubit.close();
    await expect(late).resolves.toBeUndefined();
    expect(states.at(-1)).toEqual(new GalleryLoading());
  });
});

describe("GalleryCubit refresh", () => {
  it("refreshes before any load with an empty list, then shows what it found", async () => {
    capture();
    const { cubit, states } = setUp(new StaticContentSource(pictures));
    await cubit.refresh();
    expect(states).toEqual([new GalleryRefreshing([]), new GalleryLoaded(pictures)]);
  });

  it("ends a refresh that finds no pictures in the no-pictures error", async () => {
    capture();
    const { cubit, states } = setUp(new ScriptedSource([pictures, []]));
    await cubit.loadInitial();
    await cubit.refresh();
    // Skips the loading and loaded states of the first load. A refresh that finds nothing has
    // still completed, so unlike a failed one it replaces the kept pictures with the empty list.
    expect(states.slice(2)).toEqual([new GalleryRefreshing(pictures), new GalleryError(galleryTexts.noPicturesTitle, galleryTexts.noPicturesMessage)]);
  });

  it("keeps the pictures on a general failure, logs it and starts no watch", async () => {
    capture();
    const { cubit, states, connectivity } = setUp(new ScriptedSource([pictures, new Error("disk on fire")]));
    await cubit.loadInitial();
    await cubit.refresh();
    expect(states.slice(2)).toEqual([new GalleryRefreshing(pictures), new GalleryRefreshFailed("Error", galleryTexts.errorMessage, pictures)]);
    // The cubit replaces its pictures after a fetch has succeeded, so a fetch that throws leaves
    // the earlier list untouched.
    expect(cubit.pictures).toBe(pictures);
    expect(logs.debug).toEqual(["Error: disk on fire"]);
    expect(connectivity.listeners.size).toBe(0);
  });

  it("keeps the pictures on a network failure without logging it, and watches connectivity", async () => {
    capture();
    const { cubit, states, connectivity } = setUp(new ScriptedSource([pictures, new SocketError("Network is unreachable")]));
    await cubit.loadInitial();
    await cubit.refresh();
    expect(states.at(-1)).toEqual(networkFailed(pictures));
    expect(logs.debug).toEqual([]);
    // The failure that offers kept pictures also opens the watch, which stays until the host is
    // reached or the cubit closes.
    expect(connectivity.listeners.size).toBe(1);
  });
});

describe("GalleryCubit connectivity watch", () => {
  // Returns a cubit whose refresh has just failed on the network, with its watch running and its
  // pictures kept.
  async function afterNetworkFailure(lookUp?: (host: string) => Promise<readonly HostAddress[]>) {
    const setup = setUp(new ScriptedSource([pictures, new SocketError("Network is unreachable")]), lookUp);
    await setup.cubit.loadInitial();
    await setup.cubit.refresh();
    // Emptied in place because the cubit's subscriber pushes into this very array; a new array
    // would receive nothing.
    setup.states.length = 0;
    return setup;
  }

  it("ignores links other than Wi-Fi and mobile, then reports the restored connection once and ends", async () => {
    capture();
    const { states, connectivity, lookups } = await afterNetworkFailure();
    // These kinds are turned away before any look-up, so `lookups` stays empty as well as
    // `states`.
    for (const kind of ["ethernet", "vpn", "bluetooth", "none", "other"] as const) connectivity.change(kind);
    await settle();
    expect(lookups).toEqual([]);
    expect(states).toEqual([]);

    connectivity.change("wifi");
    // Lets the first look-up finish and end the watch before the next change. Without this pause
    // the second change would still find a listener and start a look-up of its own.
    await settle();
    connectivity.change("mobile");
    await settle();
    expect(lookups).toEqual([reachabilityHost]);
    expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
    expect(connectivity.listeners.size).toBe(0);
  });

  // All three outcomes leave the cubit subscribed and silent: the socket error is swallowed, and
  // an answer without a usable first address returns before anything is emitted.
  it.each<[string, () => Promise<readonly HostAddress[]>]>([
    ["fails with a socket error", () => Promise.reject(new SocketError("Failed host lookup"))],
    ["finds no address", () => Promise.resolve([])],
    ["finds an address without a raw form", () => Promise.resolve([{ host: reachabilityHost, rawAddress: "" }])],
  ])("keeps listening when the look-up %s", async (_name, lookUp) => {
    capture();
    let answer = lookUp;
    // Reads `answer` at each call, so the test can change the outcome for the same cubit and the
    // same subscription further down.
    const { states, connectivity } = await afterNetworkFailure(() => answer());
    connectivity.change("mobile");
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);

    answer = () => Promise.resolve(reachable);
    connectivity.change("mobile");
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
  });

  it("keeps one subscription after two network failures in a row", async () => {
    capture();
    const { cubit, connectivity } = await afterNetworkFailure();
    // The script's last step repeats, so this refresh fails on the network too. The cubit cancels
    // its old subscription before it opens the next, which keeps the count at one.
    await cubit.refresh();
    expect(cubit.state).toEqual(networkFailed(pictures));
    expect(connectivity.listeners.size).toBe(1);
  });

  it("cancels the subscription on close and ignores a look-up that ends afterwards", async () => {
    capture();
    let finishLookup: (addresses: readonly HostAddress[]) => void = () => undefined;
    const { cubit, connectivity, states } = await afterNetworkFailure(
      () =>
        new Promise((resolve) => {
          // Set once the look-up starts, which happens within the Wi-Fi change below, so the test
          // holds the real `resolve` by the time it closes the cubit.
          finishLookup = resolve;
        }),
    );
    connectivity.change("wifi");
    await cubit.close();
    expect(connectivity.listeners.size).toBe(0);
    // The answer is a good one, but closing has cleared the cubit's watch. The look-up compares it
    // with the watch it started from and returns before emitting.
    finishLookup(reachable);
    await settle();
    expect(states).toEqual([]);
  });
});
