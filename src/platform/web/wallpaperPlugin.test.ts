/*
 * Drives the wallpaper plug-in through a channel, with in-memory files and storage, a recorded
 * download and a fixed clock. A request passes through argument checks, reading the file, keeping
 * the picture and offering the download, and the tests stop it at each of these stages. Bad
 * arguments and unknown methods reject the call, while failures of the later stages resolve to
 * false and leave a developer log entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { FakeTime } from "../../core/testing/fakeTime";
import { MissingPluginError, PlatformChannels } from "../channel";
import { ChannelArgumentError } from "../channelArgs";
import type { DownloadFile } from "./download";
import { MemoryFileStore } from "./memoryFileStore";
import { wallpaperPlugin } from "./wallpaperPlugin";
import type { KeptWallpaper, WallpaperScreen, WallpaperStorage } from "./wallpaperStorage";
import { wallpaperChannelName, wallpaperSavedToDownloads } from "../wallpaper";

/**
 * The tests store these bytes under .jpg paths yet expect image/png and a .png download name, so
 * the type has to come from the content and not from the path.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The map keeps insertion order, so its keys also show the order in which the screens were kept.
 */
class MemoryWallpaperStorage implements WallpaperStorage {
  readonly screens = new Map<WallpaperScreen, KeptWallpaper>();
  failing = false;

  keep(screen: WallpaperScreen, wallpaper: KeptWallpaper): Promise<void> {
    // Rejects before the map is touched, so a refused picture leaves no trace.
    if (this.failing) return Promise.reject(new DOMException("quota", "QuotaExceededError"));
    this.screens.set(screen, wallpaper);
    return Promise.resolve();
  }

  kept(screen: WallpaperScreen): Promise<KeptWallpaper | undefined> {
    return Promise.resolve(this.screens.get(screen));
  }
}

let logs: ReturnType<typeof captureLogs>;
// Capturing anew for each test lets the assertions read the log from index 0.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * Passing a download function replaces the recorder, and the returned downloads list then stays
 * empty.
 */
function setUp(download?: (file: DownloadFile) => void) {
  const files = new MemoryFileStore();
  const storage = new MemoryWallpaperStorage();
  const downloads: DownloadFile[] = [];
  const platform = new PlatformChannels();
  platform.register(
    wallpaperChannelName,
    wallpaperPlugin({ files, storage, download: download ?? ((file) => downloads.push(file)), clock: new FakeTime(1_700_000_000_000) }),
  );
  return { files, storage, downloads, channel: platform.channel(wallpaperChannelName) };
}

describe("the web wallpaper plug-in", () => {
  it.each([
    ["set_home_wallpaper_file", ["home"], "home-screen-wallpaper.png"],
    ["set_lock_wallpaper_file", ["lock"], "lock-screen-wallpaper.png"],
    ["set_both_wallpaper_file", ["home", "lock"], "home-and-lock-screen-wallpaper.png"],
  ])("%s keeps the picture for %j, offers it as %s and answers that it went to the downloads", async (method, screens, downloadName) => {
    const { files, storage, downloads, channel } = setUp();
    await files.write("/tmp/cropped_image_7.jpg", png);
    await expect(channel.invokeMethod(method, { url: "/tmp/cropped_image_7.jpg", goToHome: false })).resolves.toBe(wallpaperSavedToDownloads);
    // For both screens the plug-in awaits one keep after the other, home first, so the order here
    // is fixed.
    expect([...storage.screens.keys()]).toEqual(screens);
    for (const kept of storage.screens.values()) {
      expect(kept).toEqual({ bytes: png, type: "image/png", chosenAt: 1_700_000_000_000 });
    }
    // Two screens still give a single download, because the file is offered once after the loop
    // over the screens.
    expect(downloads).toEqual([{ name: downloadName, bytes: png, type: "image/png" }]);
  });

  it("keeps the choice after the temporary file is deleted", async () => {
    const { files, storage, channel } = setUp();
    await files.write("/tmp/a.jpg", png);
    await channel.invokeMethod("set_lock_wallpaper_file", { url: "/tmp/a.jpg", goToHome: false });
    await files.delete("/tmp/a.jpg");
    expect((await storage.kept("lock"))?.bytes).toEqual(png);
  });

  it("answers false, keeps and offers nothing when the file is missing", async () => {
    const { storage, downloads, channel } = setUp();
    await expect(channel.invokeMethod("set_home_wallpaper_file", { url: "/tmp/gone.jpg", goToHome: false })).resolves.toBe(false);
    expect(storage.screens.size).toBe(0);
    expect(downloads).toEqual([]);
    // Comparing the whole list shows that the call ended at the failed read, with no later stage
    // logging anything.
    expect(logs.developer.map((entry) => entry.message)).toEqual(["Wallpaper file could not be read: /tmp/gone.jpg"]);
  });

  it("answers false, offering nothing, when browser storage refuses the picture", async () => {
    const { files, storage, downloads, channel } = setUp();
    storage.failing = true;
    await files.write("/tmp/a.jpg", png);
    // The rejection comes at the first screen, so the lock screen is not tried. The download
    // follows storage, so it is not reached either.
    await expect(channel.invokeMethod("set_both_wallpaper_file", { url: "/tmp/a.jpg", goToHome: false })).resolves.toBe(false);
    expect(downloads).toEqual([]);
    expect(logs.developer[0]?.message).toBe("Wallpaper could not be kept in browser storage");
  });

  // By this point the picture is already in storage; the answer is false all the same.
  it("answers false when the download cannot be offered, since the user then has nothing", async () => {
    const { files, channel } = setUp(() => {
      throw new Error("blocked");
    });
    await files.write("/tmp/a.jpg", png);
    await expect(channel.invokeMethod("set_home_wallpaper_file", { url: "/tmp/a.jpg", goToHome: false })).resolves.toBe(false);
    expect(logs.developer[0]?.message).toBe("Wallpaper download could not be offered");
  });

  // The url is checked before goToHome, so the third case needs a valid url to reach the second
  // check. Arguments that are not an object are reported as "arguments".
  it.each([
    [{ goToHome: false }, 'Invalid argument "url"'],
    [{ url: 5, goToHome: false }, 'Invalid argument "url"'],
    [{ url: "/tmp/a.jpg" }, 'Invalid argument "goToHome"'],
    ["/tmp/a.jpg", 'Invalid argument "arguments"'],
  ])("fails on the arguments %j", async (args, message) => {
    // No file is written here: the arguments are checked before the read, otherwise these calls
    // would resolve to false instead of rejecting.
    const { channel } = setUp();
    await expect(channel.invokeMethod("set_home_wallpaper_file", args)).rejects.toThrow(ChannelArgumentError);
    await expect(channel.invokeMethod("set_home_wallpaper_file", args)).rejects.toThrow(message);
  });

  // The method table is a plain object, so toString and __proto__ exist on it by inheritance. The
  // own-property check keeps them from being taken for targets.
  it.each(["set_wallpaper", "toString", "__proto__"])("does not know the method %s", async (method) => {
    const { channel } = setUp();
    await expect(channel.invokeMethod(method, { url: "/tmp/a.jpg", goToHome: false })).rejects.toBeInstanceOf(MissingPluginError);
  });
});
