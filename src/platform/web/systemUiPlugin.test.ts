// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { MissingPluginError, PlatformChannels } from "../channel";
import { ChannelArgumentError } from "../channelArgs";
import { systemUiPlugin } from "./systemUiPlugin";
import { systemUiChannelName } from "../systemUi";

/**
 * Every call registers a new plug-in on new channels, but all of them write to the one jsdom
 * document, so that page is the state the tests must reset.
 */
function channel() {
  const platform = new PlatformChannels();
  platform.register(systemUiChannelName, systemUiPlugin(document));
  return platform.channel(systemUiChannelName);
}

/**
 * Collects all theme-color tags, not just the first, so comparing with a one-element list also
 * proves that no second tag was added.
 */
const themeColors = () => [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => meta.content);

// Without this reset, a theme-color tag left by one test would be found and reused by the next.
beforeEach(() => {
  document.head.innerHTML = "";
  delete document.documentElement.dataset.systemBars;
});

describe("the web system UI", () => {
  it.each([
    [0xffff4646, "#ff4646"],
    [0xff000000, "#000000"],
    [0x80102030, "#10203080"],
    [0x00ffffff, "#ffffff00"],
  ])("shows the status-bar colour %i as the page's theme colour %s", async (argb, css) => {
    // For 0x80102030 the alpha 0x80 is not 0xff, so it moves from the front to the end: #10203080.
    // An opaque colour drops its alpha, so 0xffff4646 gives #ff4646. The navigation-bar colour is
    // sent too but must leave no tag of its own.
    await channel().invokeMethod("setSystemUIOverlayStyle", { statusBarColor: argb, systemNavigationBarColor: 0xff000000 });
    expect(themeColors()).toEqual([css]);
  });

  it("updates the page's own theme-color tag instead of adding a second one, and keeps it when no colour is given", async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456">';
    const systemUi = channel();
    // With no colour given, the plug-in neither looks up nor creates a tag, so the page's own
    // value stays.
    await systemUi.invokeMethod("setSystemUIOverlayStyle", {});
    expect(themeColors()).toEqual(["#123456"]);
    await systemUi.invokeMethod("setSystemUIOverlayStyle", { statusBarColor: 0xffabcdef });
    expect(themeColors()).toEqual(["#abcdef"]);
  });

  // One value for each bound or type check: below zero, one above 0xffffffff, a fraction, and a
  // string even though it is valid CSS.
  it.each([-1, 0x100000000, 1.5, "#fff"])("refuses the colour %j", async (statusBarColor) => {
    await expect(channel().invokeMethod("setSystemUIOverlayStyle", { statusBarColor })).rejects.toBeInstanceOf(ChannelArgumentError);
  });

  it("marks the bars hidden for a full-screen page and shown again", async () => {
    const systemUi = channel();
    await systemUi.invokeMethod("setSystemBarsVisible", { visible: false });
    expect(document.documentElement.dataset.systemBars).toBe("hidden");
    await systemUi.invokeMethod("setSystemBarsVisible", { visible: true });
    // Showing the bars removes the attribute instead of writing another value, so its mere
    // presence means hidden.
    expect(document.documentElement.dataset.systemBars).toBeUndefined();
    await expect(systemUi.invokeMethod("setSystemBarsVisible", {})).rejects.toBeInstanceOf(ChannelArgumentError);
    await expect(systemUi.invokeMethod("vibrate")).rejects.toBeInstanceOf(MissingPluginError);
  });
});
