/*
 * Drives the preparer through loading, cropping and writing a picture, and checks the states it
 * emits, the messages it gives, its logs and the files it leaves. Loads and crops are either
 * answered at once or held open until the test settles them, which lets a test put a second press
 * or a close in between. The recurring rule is that a newer press or a close makes older work
 * irrelevant: its result must not change the state, and its file must not stay behind. The last
 * group checks the file name, which is derived from the picture's reference.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { AssetImageRef } from "../../config/assets";
import { GalleryImage } from "../../config/galleryModel";
import { galleryPictures } from "../../config/generated/galleryPictures";
import { AssetLoadError, type AssetBundle } from "../../platform/assetBundle";
import { SocketError } from "../../platform/connectivityErrors";
import { MemoryFileStore } from "../../platform/web/memoryFileStore";
import type { TemporaryFileStore } from "../../platform/temporaryFiles";
import type { Cropper } from "./backgroundCropper";
import { croppedFilePath, imageHashCode } from "./croppedFilePath";
import { WallpaperPreparer } from "./wallpaperPreparer";
import { WallpaperBusy, WallpaperCropping, WallpaperFileReady, WallpaperIdle, WallpaperPrepareFailed, type WallpaperPreparerState } from "./wallpaperStates";

/**
 * Builds new objects on each call, so galleryImage(2) and picture3 name the same asset without
 * being the same object. The index starts at 0: index 2 gives the title "Picture 3".
 */
const galleryImage = (index: number) => {
  const asset = galleryPictures[index]?.image ?? "";
  return new GalleryImage({ image: new AssetImageRef(asset), title: `Picture ${index + 1}`, description: "", fileName: asset });
};
const picture3 = galleryImage(2);
const picture4 = galleryImage(3);
const region = { x: 0, y: 0, width: 45, height: 100 };
/** A crop view whose crop the test finishes by hand. */
function heldCropper() {
  // Does nothing until crop is called, which replaces it with the function that resolves that
  // crop.
  let finish = (): void => undefined;
  const cropper: Cropper = {
    prepare: () => undefined,
    crop: () =>
      new Promise<Uint8Array>((resolve) => {
        finish = () => {
          resolve(png);
        };
      }),
  };
  return {
    cropper,
    // Looks finish up when it is called; returning the variable itself would hand out the empty
    // function it held at the start.
    finish: () => {
      finish();
    },
  };
}

/** The crop view, answering with `png` or failing with `failure`. */
const cropper = (failure?: Error): Cropper => ({
  prepare: () => undefined,
  crop: () => (failure === undefined ? Promise.resolve(png) : Promise.reject(failure)),
});
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

/** An asset bundle whose loads the test settles by hand, in any order. */
class ManualAssets implements AssetBundle {
  /**
   * In order of the load calls, so index 0 is the first press that got as far as loading. An entry
   * is there as soon as load returns.
   */
  readonly requests: { path: string; resolve: (bytes: Uint8Array) => void; reject: (error: unknown) => void }[] = [];

  load(path: string): Promise<Uint8Array> {
    return new Promise((resolve, reject) => this.requests.push({ path, resolve, reject }));
  }
}

const answering = (answer: () => Promise<Uint8Array>): AssetBundle => ({ load: answer });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * The listed states begin with the first change after subscribing, without the initial idle state.
 */
function setUp(files: TemporaryFileStore = new MemoryFileStore()) {
  const preparer = new WallpaperPreparer(files);
  const states: WallpaperPreparerState[] = [];
  preparer.subscribe((state) => states.push(state));
  return { preparer, states };
}

describe("WallpaperPreparer", () => {
  it("starts idle, shows busy while the picture loads, then crops its exact bytes", async () => {
    const assets = new ManualAssets();
    const { preparer, states } = setUp();
    expect(preparer.state).toEqual(new WallpaperIdle());
    const preparing = preparer.prepare(picture3, assets);
    expect(states).toEqual([new WallpaperBusy()]);
    expect(assets.requests.map((request) => request.path)).toEqual([picture3.image.assetName]);
    assets.requests[0]?.resolve(jpeg);
    await preparing;
    expect(states).toEqual([new WallpaperBusy(), new WallpaperCropping(picture3, jpeg)]);
  });

  it("ignores presses for the picture it is loading, but lets another picture's press take over", async () => {
    const assets = new ManualAssets();
    const { preparer, states } = setUp();
    // The third press uses a new object for the same asset and is ignored as well, so the
    // comparison cannot rest on object identity.
    const presses = [preparer.prepare(picture3, assets), preparer.prepare(picture3, assets), preparer.prepare(galleryImage(2), assets)];
    expect(assets.requests).toHaveLength(1);
    const other = preparer.prepare(picture4, assets);
    expect(assets.requests.map((request) => request.path)).toEqual([picture3.image.assetName, picture4.image.assetName]);
    // Settled in reverse order: the newer load finishes first, and the late bytes of picture 3
    // must not replace it. One busy state covers both presses.
    assets.requests[1]?.resolve(png);
    assets.requests[0]?.resolve(jpeg);
    await Promise.all([...presses, other]);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperCropping(picture4, png)]);
  });

  it("ignores a press for the picture whose crop is being made, and loads it again once the crop is done", async () => {
    const assets = new ManualAssets();
    const { preparer } = setUp();
    const held = heldCropper();
    const cropping = preparer.crop(held.cropper, { image: picture3.image, bytes: jpeg, region });
    void preparer.prepare(picture3, assets);
    expect(assets.requests).toHaveLength(0);
    held.finish();
    await cropping;
    // Not awaited, as this load is never settled; the request in the list is proof enough.
    void preparer.prepare(picture3, assets);
    expect(assets.requests).toHaveLength(1);
  });

  // Connection trouble gets its own message, even when the socket error is just the cause of
  // another error. A missing asset or an unrelated error gets the generic one.
  it.each<[string, Error, string]>([
    ["a socket failure", new SocketError("connection refused"), "Could not download the wallpaper. Please, check the internet connection."],
    ["a failed fetch", new TypeError("Failed to fetch"), "Could not download the wallpaper. Please, check the internet connection."],
    ["a wrapped socket failure", new Error("load failed", { cause: new SocketError("host not found") }), "Could not download the wallpaper. Please, check the internet connection."],
    ["a missing asset", new AssetLoadError("x.jpg", "HTTP 404"), "An error has occurred while trying to set wallpaper."],
    ["any other error", new RangeError("bad"), "An error has occurred while trying to set wallpaper."],
  ])("after %s fails with its message and logs the failure", async (_case, failure, message) => {
    const { preparer, states } = setUp();
    await preparer.prepare(picture3, answering(() => Promise.reject(failure)));
    expect(states).toEqual([new WallpaperBusy(), new WallpaperPrepareFailed(message)]);
    // The log holds the outer error: the wrapped case logs "Error: load failed", not its cause.
    expect(logs.debug).toEqual([String(failure)]);
  });

  it("goes back to idle when the crop is cancelled, writing no file", async () => {
    const files = new MemoryFileStore();
    const { preparer, states } = setUp(files);
    await preparer.prepare(picture3, answering(() => Promise.resolve(jpeg)));
    preparer.cancelCrop();
    expect(states.at(-1)).toEqual(new WallpaperIdle());
    expect(files.fileNames).toEqual([]);
  });

  it("writes the crop to the picture's own file and is ready with its path", async () => {
    const files = new MemoryFileStore();
    const { preparer, states } = setUp(files);
    await preparer.prepare(picture3, answering(() => Promise.resolve(jpeg)));
    const cropping = preparer.crop(cropper(), { image: picture3.image, bytes: jpeg, region });
    // Busy again as soon as crop is called, before the cropped bytes are there.
    expect(states.at(-1)).toEqual(new WallpaperBusy());
    await cropping;
    const path = `/tmp/cropped_image_${imageHashCode(picture3.image)}.jpg`;
    expect(states.slice(2)).toEqual([new WallpaperBusy(), new WallpaperFileReady(path)]);
    expect([...(await files.read(path))]).toEqual([...png]);
  });

  it("writes the same file name when the same picture is cropped twice, keeping only the newer crop", async () => {
    const files = new MemoryFileStore();
    const { preparer } = setUp(files);
    const paths: string[] = [];
    // The second crop is shorter than the first, so leftovers of the older file would show in the
    // final read: [5] is expected, not [5, 2, 3, 4].
    for (const crop of [new Uint8Array([1, 2, 3, 4]), new Uint8Array([5])]) {
      await preparer.prepare(galleryImage(2), answering(() => Promise.resolve(jpeg)));
      await preparer.crop({ prepare: () => undefined, crop: () => Promise.resolve(crop) }, { image: new AssetImageRef(picture3.image.assetName), bytes: jpeg, region });
      // If a round does not end ready, its path is missing and the length check below fails.
      if (preparer.state instanceof WallpaperFileReady) paths.push(preparer.state.path);
    }
    expect(paths).toHaveLength(2);
    expect(paths[1]).toBe(paths[0]);
    expect(files.fileNames).toHaveLength(1);
    expect([...(await files.read(paths[0] ?? ""))]).toEqual([5]);
  });

  it("reports the generic error, logged, when the crop cannot be written", async () => {
    const files = new MemoryFileStore();
    // Replaces the method on this one store to make writing fail after the crop itself succeeded.
    files.write = () => Promise.reject(new DOMException("disk full", "QuotaExceededError"));
    const { preparer } = setUp(files);
    await preparer.crop(cropper(), { image: picture3.image, bytes: jpeg, region });
    expect(preparer.state).toEqual(new WallpaperPrepareFailed("An error has occurred while trying to set wallpaper."));
    expect(logs.debug).toEqual(["QuotaExceededError: disk full"]);
  });

  it("reports the generic error, logged, when the crop view could not make the crop", async () => {
    const { preparer } = setUp();
    await preparer.crop(cropper(new Error("The crop failed: decode error")), { image: picture3.image, bytes: jpeg, region });
    expect(preparer.state).toEqual(new WallpaperPrepareFailed("An error has occurred while trying to set wallpaper."));
    expect(logs.debug).toEqual(["Error: The crop failed: decode error"]);
  });

  it("lets only the latest press decide when an older load finishes last", async () => {
    const assets = new ManualAssets();
    const { preparer, states } = setUp();
    const first = preparer.prepare(picture3, assets);
    const second = preparer.prepare(picture4, assets);
    assets.requests[1]?.resolve(png);
    // Awaited before the older load settles, so the cropping state is already set when the bytes
    // of picture 3 arrive.
    await second;
    assets.requests[0]?.resolve(jpeg);
    await first;
    expect(states).toEqual([new WallpaperBusy(), new WallpaperCropping(picture4, png)]);
  });

  it("deletes the file of a crop that a newer press overtook, and of one finished after the viewer closed", async () => {
    // The first way starts a load that never settles, the second closes the preparer; both happen
    // while the crop is still held open.
    for (const overtake of [
      (preparer: WallpaperPreparer) => preparer.prepare(picture4, answering(() => new Promise(() => undefined))),
      (preparer: WallpaperPreparer) => preparer.close(),
    ]) {
      const files = new MemoryFileStore();
      const { preparer } = setUp(files);
      const held = heldCropper();
      const cropping = preparer.crop(held.cropper, { image: picture3.image, bytes: jpeg, region });
      // Awaiting this would hang in the first case.
      void overtake(preparer);
      held.finish();
      await cropping;
      // In the first case the new load is still running; after a close the state from before it
      // simply stays.
      expect(preparer.state).toEqual(new WallpaperBusy());
      expect(files.fileNames).toEqual([]);
    }
  });

  it("stays quiet when the viewer closed it while the picture was loading", async () => {
    const assets = new ManualAssets();
    const { preparer } = setUp();
    const preparing = preparer.prepare(picture3, assets);
    await preparer.close();
    assets.requests[0]?.resolve(jpeg);
    // The pending prepare still has to end normally, with the state left as it was at the close.
    await expect(preparing).resolves.toBeUndefined();
    expect(preparer.state).toEqual(new WallpaperBusy());
  });
});

describe("the cropped file's path", () => {
  it("is the temporary directory, cropped_image_, the picture's hash code and .jpg", () => {
    // The digits-only pattern rules out a minus sign or a decimal point in the hash code.
    expect(croppedFilePath("/tmp", picture3.image)).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(croppedFilePath("/tmp", picture3.image)).toBe(`/tmp/cropped_image_${imageHashCode(picture3.image)}.jpg`);
  });

  it("has a non-negative whole hash code, the same for equal references and different across the gallery", () => {
    const codes = galleryPictures.map((picture) => imageHashCode(new AssetImageRef(picture.image)));
    for (const code of codes) {
      expect(Number.isInteger(code) && code >= 0).toBe(true);
    }
    // A set drops duplicates, so equal sizes mean that no two gallery pictures share a code, and
    // so no file name.
    expect(new Set(codes).size).toBe(galleryPictures.length);
    // Computed again from new references, so the code has to come from the asset and not from the
    // object.
    expect(galleryPictures.map((picture) => imageHashCode(new AssetImageRef(picture.image)))).toEqual(codes);
  });
});
