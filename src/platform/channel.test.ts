/*
 * Checks message passing over named channels in both directions: an app call reaching a registered
 * plug-in, and a plug-in calling the handler that the app set on the same channel. The second
 * group checks the recording platform, which keeps calls in the order they were made and answers
 * them from a table set up beforehand.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginError, PlatformChannels } from "./channel";
import { RecordingPlatform } from "./testing/recordingPlatform";

describe("PlatformChannels", () => {
  it("routes a call to the plug-in of its channel and returns its answer", async () => {
    const platform = new PlatformChannels();
    platform.register("echo", { handle: (method, args) => ({ method, args }) });
    await expect(platform.channel("echo").invokeMethod("ping", { n: 1 })).resolves.toEqual({ method: "ping", args: { n: 1 } });
  });

  it("fails with a missing-plug-in error on an unknown channel", async () => {
    await expect(new PlatformChannels().channel("none").invokeMethod("x")).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("lets a plug-in call back into the app's handler of the same channel", async () => {
    const platform = new PlatformChannels();
    platform.register("ads", {
      handle: async (_method, _args, context) => {
        await context.callApp("OnLoaded", { id: "a" });
        return true;
      },
    });
    const received: unknown[] = [];
    const channel = platform.channel("ads");
    // The handler has to be set before the call below, since callApp rejects with
    // MissingPluginError on a channel that has none.
    channel.setMethodCallHandler((method, args) => received.push([method, args]));
    await channel.invokeMethod("load");
    // The plug-in awaits its callback before it answers, so the event has arrived by the time
    // invokeMethod resolves.
    expect(received).toEqual([["OnLoaded", { id: "a" }]]);
  });
});

describe("RecordingPlatform", () => {
  it("records exact method names and argument maps in order, answering from its table", async () => {
    const platform = new RecordingPlatform();
    platform.answer("wallpaper", "set_home_wallpaper_file", true);
    // An answer given as a function is called with the call's arguments, so two paths give 2.
    platform.answer("share", "shareFiles", (args: unknown) => (args as { paths: string[] }).paths.length);
    const wallpaper = platform.channel("wallpaper");
    await expect(wallpaper.invokeMethod("set_home_wallpaper_file", { url: "/tmp/a.jpg", goToHome: false })).resolves.toBe(true);
    await expect(platform.channel("share").invokeMethod("shareFiles", { paths: ["a", "b"], mimeTypes: [] })).resolves.toBe(2);
    expect(platform.calls).toEqual([
      { channel: "wallpaper", method: "set_home_wallpaper_file", args: { url: "/tmp/a.jpg", goToHome: false } },
      { channel: "share", method: "shareFiles", args: { paths: ["a", "b"], mimeTypes: [] } },
    ]);
  });

  it("answers null to unset methods, or fails them when strict", async () => {
    const lenient = new RecordingPlatform();
    lenient.record("c");
    await expect(lenient.channel("c").invokeMethod("m")).resolves.toBeNull();
    const strict = new RecordingPlatform(true);
    strict.record("c");
    await expect(strict.channel("c").invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginError);
    // The strict platform keeps a record of the call even though it rejects it.
    expect(strict.callsOn("c", "m")).toHaveLength(1);
  });
});
