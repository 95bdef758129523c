/*
 * Checks how the picture services are wired: calls on them must arrive at the matching platform
 * channels, and the cropper must be built lazily and once. A recording platform stands in for the
 * device, and a counting factory replaces the one that would start a worker.
 */
import { describe, expect, it } from "vitest";
import { assetBundleChannelName } from "../../platform/assetBundle";
import { RecordingPlatform } from "../../platform/testing/recordingPlatform";
import { shareChannelName } from "../../platform/share";
import { wallpaperChannelName } from "../../platform/wallpaper";
import type { Cropper } from "./backgroundCropper";
import { pictureServicesOf } from "./pictureServices";

describe("pictureServicesOf", () => {
  it("reaches the asset bundle, wallpaper and share channels of the platform", async () => {
    const platform = new RecordingPlatform();
    // The load needs a prepared answer because its result is checked; for the other two channels
    // the test looks only at the logged calls.
    platform.answer(assetBundleChannelName, "load", new Uint8Array([7]));
    platform.record(wallpaperChannelName);
    platform.record(shareChannelName);
    const services = pictureServicesOf(platform);
    await expect(services.assets.load("downloaded_assets/a.jpg")).resolves.toEqual(new Uint8Array([7]));
    await services.wallpaperChannel.invokeMethod("set_home_wallpaper_file", { url: "/tmp/x.jpg", goToHome: false });
    await services.shareChannel.invokeMethod("shareFiles", { paths: [], mimeTypes: [] });
    expect(platform.calls.map((call) => [call.channel, call.method])).toEqual([
      [assetBundleChannelName, "load"],
      [wallpaperChannelName, "set_home_wallpaper_file"],
      [shareChannelName, "shareFiles"],
    ]);
  });

  it("starts the cropper only when first asked and keeps it for the next crops", async () => {
    let made = 0;
    const crop: Cropper = { prepare: () => undefined, crop: (bytes) => Promise.resolve(bytes) };
    const services = pictureServicesOf(new RecordingPlatform(), () => {
      made += 1;
      return crop;
    });
    // Building the services must not call the factory yet.
    expect(made).toBe(0);
    services.cropper.prepare(new Uint8Array([1]));
    await services.cropper.crop(new Uint8Array([1]), { x: 0, y: 0, width: 1, height: 1 });
    await services.cropper.crop(new Uint8Array([2]), { x: 0, y: 0, width: 1, height: 1 });
    // One prepare and two crops, even of different bytes, share the cropper made by the first of
    // them.
    expect(made).toBe(1);
  });
});
