/*
 * Wires a real preparer and a real applier together through followWallpaperFlow, with a fake page,
 * platform and file store around them. A picture is loaded and cropped, the ready file makes the
 * flow ask the page for a location, and the applier's outcome comes back through showOutcome. The
 * tests vary the page's answer, the service's answer, the cropper and whether the page is still
 * shown, then check the calls, the reported outcomes or the files left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { AssetImageRef } from "../../config/assets";
import { GalleryImage, type WallpaperLocation } from "../../config/galleryModel";
import { MemoryFileStore } from "../../platform/web/memoryFileStore";
import { RecordingPlatform } from "../../platform/testing/recordingPlatform";
import { wallpaperChannelName, wallpaperSavedToDownloads } from "../../platform/wallpaper";
import type { Cropper } from "./backgroundCropper";
import { croppedFilePath } from "./croppedFilePath";
import { WallpaperApplier } from "./wallpaperApplier";
import { followWallpaperFlow, type WallpaperOutcomeKind } from "./wallpaperFlow";
import { WallpaperPreparer } from "./wallpaperPreparer";
import { WallpaperFileReady } from "./wallpaperStates";

const image = new AssetImageRef("downloaded_assets/gallery/file_3.jpg");
const picture = new GalleryImage({ image, title: "file_3", description: "", fileName: "file_3.jpg" });
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 1]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);
const region = { x: 0, y: 0, width: 45, height: 100 };
/**
 * Waits for a timer, which fires after the pending promise callbacks. The flow applies or discards
 * a file detached from crop, so awaiting crop alone would check too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * Builds the whole flow on fakes. Leaving out choice means lockScreen, while null stands for a
 * dismissed dialog; leaveWhileAsking hides the page during the question and still answers with the
 * choice.
 */
function setUp(options: { choice?: WallpaperLocation | null; answer?: unknown; cropper?: Cropper; leaveWhileAsking?: boolean } = {}) {
  const platform = new RecordingPlatform(true);
  // The ?? keeps an answer of false and replaces just null or undefined with true.
  platform.answer(wallpaperChannelName, "set_home_wallpaper_file", options.answer ?? true);
  platform.answer(wallpaperChannelName, "set_lock_wallpaper_file", options.answer ?? true);
  platform.answer(wallpaperChannelName, "set_both_wallpaper_file", options.answer ?? true);
  const files = new MemoryFileStore();
  const preparer = new WallpaperPreparer(files);
  const applier = new WallpaperApplier(platform.channel(wallpaperChannelName), files);
  const outcomes: [WallpaperOutcomeKind, string][] = [];
  const page = { shown: true, asked: 0 };
  const stop = followWallpaperFlow(preparer, applier, {
    askLocation: () => {
      page.asked += 1;
      if (options.leaveWhileAsking === true) page.shown = false;
      return Promise.resolve(options.choice === undefined ? "lockScreen" : options.choice);
    },
    isShown: () => page.shown,
    showOutcome: (kind, message) => outcomes.push([kind, message]),
  });
  const cropper: Cropper = options.cropper ?? { prepare: () => undefined, crop: () => Promise.resolve(png) };
  const run = async () => {
    await preparer.prepare(picture, { load: () => Promise.resolve(jpeg) });
    await preparer.crop(cropper, { image, bytes: jpeg, region });
    await settle();
  };
  return { platform, files, preparer, outcomes, page, stop, run };
}

describe("the wallpaper flow on the viewer page", () => {
  it("crops, asks for the location, applies the file there, deletes it and reports success", async () => {
    const { platform, files, outcomes, page, run } = setUp({ choice: "lockScreen" });
    await run();
    const path = croppedFilePath("/tmp", image);
    expect(page.asked).toBe(1);
    expect(platform.calls).toEqual([{ channel: wallpaperChannelName, method: "set_lock_wallpaper_file", args: { url: path, goToHome: false } }]);
    expect(outcomes).toEqual([["success", "😊 Wallpaper applied successfully."]]);
    expect(await files.exists(path)).toBe(false);
  });

  it("says the picture went to the downloads when the service answers so", async () => {
    const { outcomes, run } = setUp({ answer: wallpaperSavedToDownloads });
    await run();
    expect(outcomes).toEqual([["success", "😊 Picture saved to your downloads. Set it as your wallpaper in your phone's settings."]]);
  });

  // A null choice leads to discard, which removes the file but leaves the preparer's state as it
  // was.
  it("applies nothing, reports nothing and deletes the file when the dialog is dismissed, staying ready", async () => {
    const { platform, files, preparer, outcomes, run } = setUp({ choice: null });
    await run();
    expect(platform.calls).toEqual([]);
    expect(outcomes).toEqual([]);
    expect(preparer.state).toBeInstanceOf(WallpaperFileReady);
    expect(files.fileNames).toEqual([]);
  });

  it.each([
    ["before the dialog", false],
    ["once the location is chosen", true],
  ])("applies nothing and deletes the file when the viewer is gone %s", async (_case, askedFirst) => {
    const { platform, files, outcomes, page, preparer } = setUp({ leaveWhileAsking: askedFirst });
    // Drives the preparer by hand instead of through run, because the page has to go away between
    // the start of the crop and its end.
    await preparer.prepare(picture, { load: () => Promise.resolve(jpeg) });
    const cropping = preparer.crop({ prepare: () => undefined, crop: () => Promise.resolve(png) }, { image, bytes: jpeg, region });
    // Set before the crop's promise is awaited, so the page is already hidden when the file
    // becomes ready and the dialog is not opened. In the other case askLocation hides it, and the
    // chosen lockScreen is dropped by the second isShown check.
    if (!askedFirst) page.shown = false;
    await cropping;
    await settle();
    expect(page.asked).toBe(askedFirst ? 1 : 0);
    expect(platform.calls).toEqual([]);
    expect(outcomes).toEqual([]);
    expect(files.fileNames).toEqual([]);
  });

  it("reports a false answer as an error", async () => {
    const { outcomes, run } = setUp({ answer: false });
    await run();
    expect(outcomes).toEqual([["error", "😢 Wallpaper could not be applied."]]);
  });

  // The crop's own error goes to the log, while the page gets a message without the cause.
  it("reports a failed crop as the generic error, without asking for a location", async () => {
    const { outcomes, page, run } = setUp({ cropper: { prepare: () => undefined, crop: () => Promise.reject(new Error("decode error")) } });
    await run();
    expect(page.asked).toBe(0);
    expect(outcomes).toEqual([["error", "An error has occurred while trying to set wallpaper."]]);
    expect(logs.debug).toEqual(["Error: decode error"]);
  });

  it("reports a failed load only while the viewer is shown", async () => {
    const shown = setUp();
    await shown.preparer.prepare(picture, { load: () => Promise.reject(new Error("gone")) });
    // No settle is needed: the subscriber reports the failed load directly, before prepare
    // resolves.
    expect(shown.outcomes).toEqual([["error", "An error has occurred while trying to set wallpaper."]]);

    const hidden = setUp();
    hidden.page.shown = false;
    await hidden.preparer.prepare(picture, { load: () => Promise.reject(new Error("gone")) });
    expect(hidden.outcomes).toEqual([]);
  });

  it("does nothing more once it stops following", async () => {
    const { platform, outcomes, page, stop, run } = setUp();
    // The preparer still loads and crops after this, but its ready state no longer reaches the
    // flow.
    stop();
    await run();
    expect(page.asked).toBe(0);
    expect(platform.calls).toEqual([]);
    expect(outcomes).toEqual([]);
  });
});
