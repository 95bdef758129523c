/*
 * Exercises the web URL launcher through a real channel, with a recording function in place of the
 * browser's window opening. Each test gets its own recorder and channel from launcher(), so calls
 * never carry over between cases. An address that is refused resolves to false, whereas an unknown
 * method rejects.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginError, PlatformChannels } from "../channel";
import { urlLauncherPlugin } from "./urlLauncherPlugin";
import { urlLauncherChannelName } from "../urlLauncher";

function launcher() {
  const opened: unknown[][] = [];
  const platform = new PlatformChannels();
  // The recorder returns the array's new length, which the plug-in ignores: its answer depends on
  // the address alone.
  platform.register(urlLauncherChannelName, urlLauncherPlugin((...args) => opened.push(args)));
  return { opened, channel: platform.channel(urlLauncherChannelName) };
}

describe("the URL launcher", () => {
  // The opener receives the parsed href, not the raw text: scheme and host become lower case, and
  // a bare host gains a trailing slash.
  it.each([
    ["https://example.com/apps?x=1", "https://example.com/apps?x=1"],
    ["http://example.com", "http://example.com/"],
    ["HTTPS://Example.com/a", "https://example.com/a"],
  ])("opens %s in a new, detached browsing context", async (url, opened) => {
    const { opened: calls, channel } = launcher();
    await expect(channel.invokeMethod("launch", { url })).resolves.toBe(true);
    expect(calls).toEqual([[opened, "_blank", "noopener,noreferrer"]]);
  });

  // The first four parse as URLs but have another scheme; the last two do not parse at all without
  // a base address. Both paths end in false, not in an error.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", "mailto:a@b.c", "example.com", ""])(
    "refuses %j and opens nothing",
    async (url) => {
      const { opened, channel } = launcher();
      await expect(channel.invokeMethod("launch", { url })).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it("does not know other methods", async () => {
    await expect(launcher().channel.invokeMethod("canLaunch", { url: "https://a.b" })).rejects.toBeInstanceOf(MissingPluginError);
  });
});
