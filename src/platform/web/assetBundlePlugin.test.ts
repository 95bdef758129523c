/*
 * Tests asset loading from the app's side: a load crosses the channel to the plug-in, which calls
 * a fake fetch, and the bytes or the error come back the same way. The cases cover each point
 * where a load can end: the path check, the request, the HTTP status and the body.
 */
import { describe, expect, it } from "vitest";
import { AssetLoadError, ChannelAssetBundle, assetBundleChannelName } from "../assetBundle";
import { MissingPluginError, PlatformChannels } from "../channel";
import { SocketError } from "../connectivityErrors";
import { assetBundlePlugin, type Fetch } from "./assetBundlePlugin";

function bundle(fetchAsset: Fetch) {
  const platform = new PlatformChannels();
  // The base URL's final slash matters: without it, new URL would replace "vellumora" with the
  // asset path instead of appending to it.
  platform.register(assetBundleChannelName, assetBundlePlugin(fetchAsset, "https://app.example/vellumora/"));
  return { assets: new ChannelAssetBundle(platform.channel(assetBundleChannelName)), channel: platform.channel(assetBundleChannelName) };
}

describe("the asset bundle", () => {
  it("fetches the asset path under the app's folder and gives its exact bytes", async () => {
    const requested: string[] = [];
    const { assets } = bundle((url) => {
      requested.push(url);
      // 0xff never occurs in valid UTF-8, so reading the body as text would damage these bytes.
      return Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 0xff, 0])));
    });
    expect([...(await assets.load("downloaded_assets/gallery/file_1.jpg"))]).toEqual([0xff, 0xd8, 0xff, 0]);
    expect(requested).toEqual(["https://app.example/vellumora/downloaded_assets/gallery/file_1.jpg"]);
  });

  it("fails with a clear error naming the asset when the server answers with an error status", async () => {
    // fetch resolves for a 404 as well, so this failure is found from the status and not from a
    // rejection.
    const { assets } = bundle(() => Promise.resolve(new Response("missing", { status: 404 })));
    const load = assets.load("downloaded_assets/none.jpg");
    await expect(load).rejects.toBeInstanceOf(AssetLoadError);
    await expect(load).rejects.toThrow('Unable to load asset: "downloaded_assets/none.jpg" (HTTP 404)');
  });

  it("reports a request that reached no server as a socket-level failure", async () => {
    const offline = new TypeError("Failed to fetch");
    const { assets } = bundle(() => Promise.reject(offline));
    const load = assets.load("downloaded_assets/a.jpg");
    await expect(load).rejects.toBeInstanceOf(SocketError);
    await expect(load).rejects.toHaveProperty("cause", offline);
  });

  // The colon rules out a scheme and the leading slash a host or root path. Backslashes are
  // refused because URL parsing treats them as slashes, which would turn "a\..\b" into a way up.
  it.each(["", "/etc/passwd", "../secret.jpg", "downloaded_assets/../../x", "https://other.example/a.jpg", "//other.example/a.jpg", "a\\..\\b"])(
    "refuses %j, which is not an asset path, without fetching",
    async (path) => {
      let fetched = false;
      const { assets } = bundle(() => {
        fetched = true;
        return Promise.resolve(new Response(""));
      });
      await expect(assets.load(path)).rejects.toThrow("not an asset path");
      expect(fetched).toBe(false);
    },
  );

  it("does not know other methods", async () => {
    const { channel } = bundle(() => Promise.resolve(new Response("")));
    await expect(channel.invokeMethod("loadString", { key: "a" })).rejects.toBeInstanceOf(MissingPluginError);
  });
});
