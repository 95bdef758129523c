/*
 * Bundles what the viewer needs from the device into one object: asset loading, temporary files,
 * the wallpaper and share channels, and a cropper. The channels are looked up as soon as the
 * bundle is built, whereas the cropper is a thin wrapper that creates the real one on its first
 * prepare or crop and forwards to it from then on.
 */
import type { PlatformChannels, MethodChannel } from "../../platform/channel";
import { ChannelAssetBundle, assetBundleChannelName, type AssetBundle } from "../../platform/assetBundle";
import { shareChannelName } from "../../platform/share";
import { ChannelTemporaryFiles, temporaryFilesChannelName, type TemporaryFileStore } from "../../platform/temporaryFiles";
import { wallpaperChannelName } from "../../platform/wallpaper";
import { backgroundCropper, createCropWorker, type Cropper } from "./backgroundCropper";

/** The device services the viewer's wallpaper and share buttons use. */
export interface PictureServices {
  readonly assets: AssetBundle;
  readonly files: TemporaryFileStore;
  readonly wallpaperChannel: MethodChannel;
  readonly shareChannel: MethodChannel;
  readonly cropper: Cropper;
}

/** The services over the platform's channels; the crop worker starts with the first crop screen. */
export function pictureServicesOf(platform: PlatformChannels, makeCropper: () => Cropper = () => backgroundCropper(createCropWorker())): PictureServices {
  // Held in this call's closure, so each bundle has a cropper of its own.
  let cropper: Cropper | null = null;
  // Assigns only while the variable is null; if makeCropper throws, it stays null and the next
  // call tries again.
  const started = () => (cropper ??= makeCropper());
  return {
    assets: new ChannelAssetBundle(platform.channel(assetBundleChannelName)),
    files: new ChannelTemporaryFiles(platform.channel(temporaryFilesChannelName)),
    wallpaperChannel: platform.channel(wallpaperChannelName),
    shareChannel: platform.channel(shareChannelName),
    cropper: {
      prepare: (bytes, region) => {
        started().prepare(bytes, region);
      },
      crop: (bytes, region) => started().crop(bytes, region),
    },
  };
}
