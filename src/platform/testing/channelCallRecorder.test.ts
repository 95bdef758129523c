// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelCallsProperty, RecordedPlatformChannels, type RecordedChannelCall } from "./channelCallRecorder";
import { deviceInfoChannelName } from "../deviceInfo";
import { temporaryFilesChannelName } from "../temporaryFiles";
import { createWebPlatform } from "../web/webPlatform";

/**
 * Goes through the getter that publishOn defines, and gives undefined where nothing was published.
 */
const published = (target: object): unknown => Reflect.get(target, channelCallsProperty);

describe("RecordedPlatformChannels", () => {
  it("records every call of the app on every channel in order, answered, refused or unknown alike", async () => {
    const platform = new RecordedPlatformChannels();
    platform.register("a", { handle: (method) => `${method}!` });
    platform.register("b", {
      handle: () => {
        throw new Error("refused");
      },
    });
    // This channel object is used again for the fourth call. Its calls go into the platform's one
    // list, so they stand in time order among those of other channels.
    const a = platform.channel("a");
    await expect(a.invokeMethod("first", { n: 1 })).resolves.toBe("first!");
    await expect(platform.channel("b").invokeMethod("second", [2])).rejects.toThrow("refused");
    // No plug-in is registered under this name. The call is still noted, because the recorder adds
    // its entry before it passes the call on.
    await expect(platform.channel("none").invokeMethod("third")).rejects.toThrow("No implementation found for method third on channel none");
    await a.invokeMethod("fourth", { n: 4 });
    expect(platform.calls).toEqual([
      { channel: "a", method: "first", args: { n: 1 } },
      { channel: "b", method: "second", args: [2] },
      { channel: "none", method: "third", args: undefined },
      { channel: "a", method: "fourth", args: { n: 4 } },
    ]);
  });

  it("records a call before the platform answers it", () => {
    const platform = new RecordedPlatformChannels();
    // The promise never settles, so an entry in the list cannot have waited for the answer. The
    // call below is not awaited for the same reason: the test would hang.
    platform.register("slow", { handle: () => new Promise(() => undefined) });
    void platform.channel("slow").invokeMethod("wait", { x: 1 });
    expect(platform.calls).toEqual([{ channel: "slow", method: "wait", args: { x: 1 } }]);
  });

  it("keeps the arguments as they were at the call", async () => {
    const platform = new RecordedPlatformChannels();
    platform.register("files", { handle: () => null });
    const args = { path: "/tmp/a.png", bytes: new Uint8Array([1, 2, 3]) };
    await platform.channel("files").invokeMethod("writeFile", args);
    // Changes a field and a byte inside the array after the call. A shallow copy would keep the
    // path but show 9 in place of 1, because it shares the array.
    args.path = "/tmp/b.png";
    args.bytes[0] = 9;
    const kept = platform.calls[0]?.args as typeof args;
    expect(kept.path).toBe("/tmp/a.png");
    expect([...kept.bytes]).toEqual([1, 2, 3]);
  });

  it("records arguments that cannot be copied as they are", async () => {
    const platform = new RecordedPlatformChannels();
    platform.register("c", { handle: () => null });
    // structuredClone throws on a function, so the recorder keeps the argument object itself. A
    // call must not fail just because its arguments cannot be copied.
    const callback = (): void => undefined;
    await platform.channel("c").invokeMethod("withCallback", { callback });
    expect(platform.calls[0]?.args).toEqual({ callback });
  });

  it("leaves calls from the platform to the app out", async () => {
    const platform = new RecordedPlatformChannels();
    // callApp runs in the other direction and does not pass through the invokeMethod that the
    // recorder wraps.
    platform.channel("events").setMethodCallHandler((method) => `heard ${method}`);
    await expect(platform.callApp("events", "ping")).resolves.toBe("heard ping");
    expect(platform.calls).toEqual([]);
  });

  it("publishes the calls on a target that can read but not replace them", async () => {
    const platform = new RecordedPlatformChannels();
    platform.register("a", { handle: () => null });
    const target = {};
    // Published before the call is made: the getter reads the list anew on each access, so later
    // calls show up too.
    platform.publishOn(target);
    await platform.channel("a").invokeMethod("m", { k: "v" });
    const read = published(target) as RecordedChannelCall[];
    expect(read).toEqual([{ channel: "a", method: "m", args: { k: "v" } }]);
    // The property has a getter but no setter, and in strict mode, which modules use, assigning to
    // it throws a TypeError.
    expect(() => {
      (target as Record<string, unknown>)[channelCallsProperty] = [];
    }).toThrow(TypeError);
    // Shortens only the copy that was handed out; the platform's own list must keep its entry.
    read.pop();
    const [first] = published(target) as { method: string }[];
    // The copies of the list share their entries, so each entry is frozen. Otherwise this
    // assignment would rewrite the record for every later reader.
    expect(() => {
      if (first !== undefined) first.method = "other";
    }).toThrow(TypeError);
    expect(published(target)).toEqual([{ channel: "a", method: "m", args: { k: "v" } }]);
  });
});

describe("the web platform's recorder setting", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The tests share one window. Without this, the getter left by the "1" case would still be
    // found by the cases that expect undefined.
    Reflect.deleteProperty(window, channelCallsProperty);
  });

  it.each([
    ["1", true],
    ["0", false],
    ["", false],
  ])("with VITE_CHANNEL_RECORDER=%j, records on the window: %s", async (setting, recorded) => {
    // The module of createWebPlatform is already loaded here, so the cases hold only if the
    // setting is read at run time rather than on import.
    vi.stubEnv("VITE_CHANNEL_RECORDER", setting);
    const platform = createWebPlatform();
    await platform.channel(temporaryFilesChannelName).invokeMethod("getTemporaryDirectory");
    await platform.channel(deviceInfoChannelName).invokeMethod("getAndroidSdkInt");
    expect(published(window)).toEqual(
      recorded
        ? [
            { channel: temporaryFilesChannelName, method: "getTemporaryDirectory", args: undefined },
            { channel: deviceInfoChannelName, method: "getAndroidSdkInt", args: undefined },
          ]
        : undefined,
    );
  });
});
