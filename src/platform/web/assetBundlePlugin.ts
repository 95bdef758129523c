import { MissingPluginError, type ChannelPlugin } from "../channel";
import { stringArg } from "../channelArgs";
import { assetBundleChannelName, AssetLoadError } from "../assetBundle";
import { SocketError } from "../connectivityErrors";

export type Fetch = (url: string) => Promise<Response>;

// Asset paths are relative and stay inside the app's folder: no scheme, no host, no way up.
function isAssetPath(path: string): boolean {
  return path !== "" && !path.startsWith("/") && !path.includes(":") && !path.includes("\\") && !path.split("/").some((part) => part === "..");
}

/** Loads assets from the app's own origin; `baseUrl` is the folder the app is served from. */
export function assetBundlePlugin(fetchAsset: Fetch, baseUrl: string): ChannelPlugin {
  return {
    handle: async (method, args) => {
      if (method !== "load") throw new MissingPluginError(assetBundleChannelName, method);
      const path = stringArg(method, args, "key");
      if (!isAssetPath(path)) throw new AssetLoadError(path, "not an asset path");
      let response: Response;
      try {
        response = await fetchAsset(new URL(path, baseUrl).href);
      } catch (error) {
        throw new SocketError(`Unable to load asset: "${path}" (${String(error)})`, { cause: error });
      }
      if (!response.ok) throw new AssetLoadError(path, `HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
