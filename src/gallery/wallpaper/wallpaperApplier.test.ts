/*
 * Runs the applier against a recording platform and an in-memory file store, and checks what
 * reaches the service, which states follow and whether the cropped file is gone. A test sets up
 * one service answer, calls apply on a file that setUp wrote, then compares the recorded calls,
 * states or debug logs. The last group checks the mapping from location to code to method name by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import type { WallpaperLocation } from "../../config/galleryModel";
import { MemoryFileStore } from "../../platform/web/memoryFileStore";
import { RecordingPlatform } from "../../platform/testing/recordingPlatform";
import { wallpaperChannelName, wallpaperSavedToDownloads } from "../../platform/wallpaper";
import { WallpaperApplier, wallpaperLocationCode, wallpaperMethod } from "./wallpaperApplier";
import { ApplyFailed, ApplyIdle, ApplyInProgress, ApplySucceeded, type WallpaperApplierState } from "./wallpaperStates";

const path = "/tmp/cropped_image_42.jpg";
const applied = new ApplySucceeded("😊 Wallpaper applied successfully.");
const notApplied = new ApplyFailed("😢 Wallpaper could not be applied.");

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * Registers the same answer for all three methods, so a test that cares which one ran has to look
 * at platform.calls. The file is written first because apply deletes it, and deleting a missing
 * file turns the outcome into a failure.
 */
async function setUp(answer: unknown) {
  const platform = new RecordingPlatform(true);
  const files = new MemoryFileStore();
  await files.write(path, new Uint8Array([1, 2]));
  for (const method of ["set_home_wallpaper_file", "set_lock_wallpaper_file", "set_both_wallpaper_file"]) {
    platform.answer(wallpaperChannelName, method, answer);
  }
  const applier = new WallpaperApplier(platform.channel(wallpaperChannelName), files);
  const states: WallpaperApplierState[] = [];
  applier.subscribe((state) => states.push(state));
  return { platform, files, applier, states };
}

describe("WallpaperApplier", () => {
  it.each<[WallpaperLocation, string]>([
    ["homeScreen", "set_home_wallpaper_file"],
    ["lockScreen", "set_lock_wallpaper_file"],
    ["both", "set_both_wallpaper_file"],
  ])("on %s calls %s with the file and goToHome false, then deletes the file", async (location, method) => {
    const { platform, files, applier, states } = await setUp(true);
    // Subscribing does not report the starting state, so idle is read from the applier and states
    // begins with progress.
    expect(applier.state).toEqual(new ApplyIdle());
    await applier.apply(path, location);
    expect(platform.calls).toEqual([{ channel: wallpaperChannelName, method, args: { url: path, goToHome: false } }]);
    expect(states).toEqual([new ApplyInProgress(), applied]);
    expect(await files.exists(path)).toBe(false);
  });

  it("fails when the service answers false, and still deletes the file", async () => {
    const { files, applier, states } = await setUp(false);
    await applier.apply(path, "lockScreen");
    expect(states).toEqual([new ApplyInProgress(), notApplied]);
    expect(await files.exists(path)).toBe(false);
    // A plain false is a regular answer and leaves no log, unlike the unknown answers in the next
    // test.
    expect(logs.debug).toEqual([]);
  });

  // The string "true" and the number 1 are truthy, yet they do not count as applied, since the
  // answer is compared strictly with true.
  it.each<[string, unknown]>([
    ["fails", () => {
      throw new Error("PlatformException(error, no permission)");
    }],
    ["answers null", null],
    ["answers a string", "true"],
    ["answers a number", 1],
  ])("fails, logging why, when the service %s, and still deletes the file", async (_case, answer) => {
    const { files, applier, states } = await setUp(answer);
    await applier.apply(path, "both");
    expect(states).toEqual([new ApplyInProgress(), notApplied]);
    expect(logs.debug).toHaveLength(1);
    expect(await files.exists(path)).toBe(false);
  });

  it("says the picture went to the downloads when a service that cannot apply it answers so, and deletes the file", async () => {
    const { files, applier, states } = await setUp(wallpaperSavedToDownloads);
    await applier.apply(path, "homeScreen");
    expect(states).toEqual([new ApplyInProgress(), new ApplySucceeded("😊 Picture saved to your downloads. Set it as your wallpaper in your phone's settings.")]);
    expect(await files.exists(path)).toBe(false);
  });

  it("fails when the file cannot be deleted, although the wallpaper was set", async () => {
    const { files, applier, platform } = await setUp(true);
    // Removing the file beforehand makes the applier's own delete fail after the service has
    // answered true, and that later failure replaces the success.
    await files.delete(path);
    await applier.apply(path, "homeScreen");
    expect(platform.calls).toHaveLength(1);
    expect(applier.state).toEqual(notApplied);
    expect(logs.debug).toEqual([`FileNotFoundError: File not found: ${path}`]);
  });

  it("can apply again after an outcome, showing progress anew", async () => {
    const { files, applier, states } = await setUp(true);
    await applier.apply(path, "homeScreen");
    // The first apply deleted the file; without a new one the second delete would fail and the
    // last state would be a failure.
    await files.write(path, new Uint8Array([3]));
    await applier.apply(path, "homeScreen");
    expect(states).toEqual([new ApplyInProgress(), applied, new ApplyInProgress(), applied]);
  });
});

describe("wallpaper location codes and methods", () => {
  it.each<[WallpaperLocation, number]>([
    ["homeScreen", 1],
    ["lockScreen", 2],
    ["both", 3],
  ])("%s has the code %i", (location, code) => {
    expect(wallpaperLocationCode(location)).toBe(code);
  });

  // Codes outside 1 to 3 end up on the method for both screens, as 0, 4 and -1 show.
  it.each([
    [1, "set_home_wallpaper_file"],
    [2, "set_lock_wallpaper_file"],
    [3, "set_both_wallpaper_file"],
    [0, "set_both_wallpaper_file"],
    [4, "set_both_wallpaper_file"],
    [-1, "set_both_wallpaper_file"],
  ])("the code %i calls %s", (code, method) => {
    expect(wallpaperMethod(code)).toBe(method);
  });
});
