/*
 * Runs the whole share, from opening the dialog to the platform call, against an in-memory file
 * store and a recording platform. `setUp` builds these and collects the dialog, load and failure
 * steps in one `events` list, so a test can check their order as well as their presence. Failures
 * do not reject the share: the tests await it normally, then look at the debug log and the events.
 * The last group checks the rounding from page to index alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { AssetImageRef } from "../../config/assets";
import { GalleryImage } from "../../config/galleryModel";
import { galleryPictures } from "../../config/generated/galleryPictures";
import type { AssetBundle } from "../../platform/assetBundle";
import { MemoryFileStore } from "../../platform/web/memoryFileStore";
import { RecordingPlatform } from "../../platform/testing/recordingPlatform";
import { shareChannelName } from "../../platform/share";
import { pictureIndexAtPage, sharePictureOnScreen, type ShareRequest } from "./sharePicture";

/**
 * Four pictures give the valid indexes 0 to 3.
 */
const pictures = galleryPictures.slice(0, 4).map((picture) => new GalleryImage({ ...picture, image: new AssetImageRef(picture.image) }));
/**
 * The bytes contain the path, so a file's contents tell which asset was loaded.
 */
const bytesOf = (path: string) => new TextEncoder().encode(`bytes of ${path}`);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * A left-out `page` means page 0, while an explicit null is passed on as null, which is why the
 * default is not chosen with `??`. Passing `assets` replaces the recording loader, and with it the
 * "loaded" event.
 */
function setUp(options: { assets?: AssetBundle; page?: number | null; shown?: () => boolean } = {}) {
  const platform = new RecordingPlatform(true);
  platform.answer(shareChannelName, "shareFiles", null);
  const files = new MemoryFileStore();
  const events: string[] = [];
  const loaded: string[] = [];
  const assets: AssetBundle = options.assets ?? {
    load: (path) => {
      loaded.push(path);
      events.push("loaded");
      return Promise.resolve(bytesOf(path));
    },
  };
  const request: ShareRequest = {
    pictures,
    pageController: { page: options.page === undefined ? 0 : options.page },
    openDialog: () => {
      events.push("dialog opened");
      return { close: () => events.push("dialog closed") };
    },
    isViewerShown: options.shown ?? (() => true),
    showFailure: (message) => events.push(`failure shown: ${message}`),
  };
  const share = () => sharePictureOnScreen({ assets, files, shareChannel: platform.channel(shareChannelName) }, request);
  return { platform, files, events, loaded, share };
}

describe("sharing the picture on screen", () => {
  it("writes the first picture's exact bytes under its asset name and shares that path as image/jpeg", async () => {
    const { platform, files, events, share } = setUp();
    await share();
    const asset = pictures[0]?.image.assetName ?? "";
    expect([...(await files.read("/tmp/file_1713409650533.jpg"))]).toEqual([...bytesOf(asset)]);
    expect(platform.calls).toEqual([
      { channel: shareChannelName, method: "shareFiles", args: { paths: ["/tmp/file_1713409650533.jpg"], mimeTypes: ["image/jpeg"] } },
    ]);
    expect(events).toEqual(["dialog opened", "loaded", "dialog closed"]);
  });

  it("leaves one file with the picture's bytes, not twice the bytes, when shared twice", async () => {
    const { files, share } = setUp({ page: 1 });
    await share();
    await share();
    const asset = pictures[1]?.image.assetName ?? "";
    const name = asset.slice(asset.lastIndexOf("/") + 1);
    expect(files.fileNames).toEqual([name]);
    // Equal length shows that the second share replaced the file's contents; appending would have
    // doubled it.
    expect((await files.read(`/tmp/${name}`)).length).toBe(bytesOf(asset).length);
  });

  // Halves go up, so 2.5 gives 3, where rounding to the nearest even number would give 2. A null
  // page stands for the first picture.
  it.each([
    [1.4, 1],
    [1.6, 2],
    [1.5, 2],
    [2.5, 3],
    [null, 0],
  ])("at page %s shares picture %i", async (page, index) => {
    const { loaded, share } = setUp({ page });
    await share();
    expect(loaded).toEqual([pictures[index]?.image.assetName]);
  });

  it("writes and shares nothing when the viewer is gone before the bytes arrive, and closes the dialog", async () => {
    const { platform, files, events, share } = setUp({ shown: () => false });
    await share();
    expect(files.fileNames).toEqual([]);
    expect(platform.calls).toEqual([]);
    expect(events.at(-1)).toBe("dialog closed");
  });

  it("tells nobody of a failure once the viewer is gone", async () => {
    let shown = true;
    const { events, share } = setUp({
      shown: () => shown,
      assets: {
        load: () => {
          // The viewer goes away during the load, so it is still shown when the share starts and
          // gone by the time the failure arrives.
          shown = false;
          return Promise.reject(new Error("asset gone"));
        },
      },
    });
    await share();
    expect(events).toEqual(["dialog opened", "dialog closed"]);
  });

  it("logs a failed load, shares nothing and closes the dialog", async () => {
    const { platform, events, share } = setUp({ assets: { load: () => Promise.reject(new Error("asset gone")) } });
    await share();
    expect(platform.calls).toEqual([]);
    expect(logs.debug).toEqual(["Error: asset gone"]);
    // The failure is shown before the dialog closes, and the dialog closes although the load
    // failed.
    expect(events).toEqual(["dialog opened", "failure shown: 😢 The picture could not be shared.", "dialog closed"]);
  });

  it("logs a failed write or share, tells the user and closes the dialog", async () => {
    const failingWrite = setUp();
    // `share` holds this same store object, so replacing its method after `setUp` still takes
    // effect.
    failingWrite.files.write = () => Promise.reject(new Error("disk full"));
    await failingWrite.share();
    expect(failingWrite.platform.calls).toEqual([]);

    const failingShare = setUp();
    failingShare.platform.answer(shareChannelName, "shareFiles", () => {
      throw new Error("no share sheet");
    });
    await failingShare.share();

    // Both runs write to the one captured log, so the entries follow the order of the runs.
    expect(logs.debug).toEqual(["Error: disk full", "Error: no share sheet"]);
    for (const { events } of [failingWrite, failingShare]) {
      expect(events.slice(-2)).toEqual(["failure shown: 😢 The picture could not be shared.", "dialog closed"]);
    }
  });

  it("logs a page beyond the pictures and closes the dialog", async () => {
    const { platform, events, share } = setUp({ page: 9 });
    await share();
    expect(platform.calls).toEqual([]);
    // Index 9 of four pictures ends in a `RangeError`, handled like the other failures. The events
    // have no "loaded" entry, so no asset was requested.
    expect(logs.debug).toEqual(["RangeError: No picture at index 9"]);
    expect(events).toEqual(["dialog opened", "failure shown: 😢 The picture could not be shared.", "dialog closed"]);
  });
});

// Halves round away from zero: 0.5 goes to 1 and -0.5 to -1, where `Math.round` would give -0.
// `toBe` tells 0 from -0, so page -0.4 must give a plain 0. NaN and null both become 0, while a
// negative index is returned as it is, not clamped.
describe("pictureIndexAtPage", () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [3, 3],
    [-0.4, 0],
    [-0.5, -1],
    [Number.NaN, 0],
    [null, 0],
  ])("takes page %s to index %s", (page, index) => {
    expect(pictureIndexAtPage(page)).toBe(index);
  });
});
