// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { analyticsChannelName } from "../analytics";
import { assetBundleChannelName } from "../assetBundle";
import { deviceInfoChannelName } from "../deviceInfo";
import { lifecycleChannelName } from "../lifecycle";
import { shareChannelName } from "../share";
import { systemUiChannelName } from "../systemUi";
import { temporaryFilesChannelName } from "../temporaryFiles";
import { urlLauncherChannelName } from "../urlLauncher";
import { wallpaperChannelName } from "../wallpaper";
import { androidSdkIntFromQuery, createWebPlatform } from "./webPlatform";

describe("createWebPlatform", () => {
  // The expected message holds both the method and the channel name, so a plug-in registered under
  // another's channel would fail its row. The temporary-file, wallpaper and share plug-ins are
  // imported lazily, and their refusal has to come through that loading step as well.
  it.each([
    [assetBundleChannelName, "loadString"],
    [temporaryFilesChannelName, "format"],
    [wallpaperChannelName, "set_wallpaper"],
    [shareChannelName, "share"],
    [urlLauncherChannelName, "canLaunch"],
    [deviceInfoChannelName, "getIosInfo"],
    [systemUiChannelName, "vibrate"],
    [lifecycleChannelName, "pause"],
    [analyticsChannelName, "logEvent"],
  ])("serves the channel %s with its own plug-in, which refuses the unknown method %s", async (name, missingMethod) => {
    const channel = createWebPlatform().channel(name);
    await expect(channel.invokeMethod(missingMethod)).rejects.toThrow(`No implementation found for method ${missingMethod} on channel ${name}`);
  });

  it("keeps temporary files in memory where the page has no origin file system", async () => {
    // States the premise of the test: without navigator.storage the origin file system check is
    // false and the memory store is chosen.
    expect(navigator.storage).toBeUndefined();
    const files = createWebPlatform().channel(temporaryFilesChannelName);
    await files.invokeMethod("writeFile", { path: "/tmp/a.jpg", bytes: new Uint8Array([1, 2]) });
    // Reading the bytes back proves that both calls reached the same store.
    await expect(files.invokeMethod("readFile", { path: "/tmp/a.jpg" })).resolves.toEqual(new Uint8Array([1, 2]));
  });

  it("answers the Android API level of the override", async () => {
    // The option wins over the page address, which is consulted only when the option is undefined.
    await expect(createWebPlatform({ androidSdkInt: 19 }).channel(deviceInfoChannelName).invokeMethod("getAndroidSdkInt")).resolves.toBe(19);
  });

  it("tells the app's lifecycle handler when the page is hidden and shown", async () => {
    const platform = createWebPlatform();
    const heard: unknown[] = [];
    platform.channel(lifecycleChannelName).setMethodCallHandler((method, args) => heard.push([method, args]));
    // visibilityState is a getter on the prototype, so an own property is defined to shadow it. It
    // must be configurable, or the second call could not redefine it. Changing the value fires
    // nothing, hence the event dispatched by hand.
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setVisibility("hidden");
    setVisibility("visible");
    // callApp works with promises, so the test yields once before reading what the handler heard.
    await Promise.resolve();
    expect(heard).toEqual([
      ["stateChanged", "paused"],
      ["stateChanged", "resumed"],
    ]);
  });
});

describe("androidSdkIntFromQuery", () => {
  // Only one to three digits are accepted, so a sign, letters or an empty value give undefined,
  // the same as a missing parameter. No case yields NaN or 0 by accident.
  it.each([
    ["?androidSdkInt=19", 19],
    ["?x=1&androidSdkInt=34", 34],
    ["?androidSdkInt=abc", undefined],
    ["?androidSdkInt=-5", undefined],
    ["?androidSdkInt=", undefined],
    ["", undefined],
  ])("reads %j as %s", (search, level) => {
    expect(androidSdkIntFromQuery(search)).toBe(level);
  });
});
