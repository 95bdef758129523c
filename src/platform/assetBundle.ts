import type { MethodChannel } from "./channel";

export const assetBundleChannelName = "vellumora/asset_bundle";

/** The app's own files, by asset path ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The whole encoded file. */
  load(assetPath: string): Promise<Uint8Array>;
}

export class AssetLoadError extends Error {
  constructor(
    readonly assetPath: string,
    reason: string,
  ) {
    super(`Unable to load asset: "${assetPath}" (${reason})`);
    this.name = "AssetLoadError";
  }
}

/** The app's side of the asset-bundle channel. */
export class ChannelAssetBundle implements AssetBundle {
  constructor(private readonly channel: MethodChannel) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const bytes = await this.channel.invokeMethod("load", { key: assetPath });
    if (!(bytes instanceof Uint8Array)) throw new AssetLoadError(assetPath, "the platform gave no bytes");
    return bytes;
  }
}
