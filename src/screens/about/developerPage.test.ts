/*
 * Runs openDeveloperPage through a platform channel, and versionLine on its own. The web launcher
 * plugin is wired to a recorder in place of the browser's window opening, so the tests can tell an
 * opened address from a refused one. One test leaves the channel without a plugin.
 */
import { describe, expect, it } from "vitest";
import { PlatformChannels } from "../../platform/channel";
import { urlLauncherPlugin } from "../../platform/web/urlLauncherPlugin";
import { openDeveloperPage, versionLine } from "./developerPage";
import { urlLauncherChannelName } from "../../platform/urlLauncher";

function webLauncher() {
  const opened: unknown[][] = [];
  const platform = new PlatformChannels();
  // push returns the new array length, so the plugin gets 1 back from its first call, not a
  // window.
  platform.register(urlLauncherChannelName, urlLauncherPlugin((...args) => opened.push(args)));
  return { opened, channel: platform.channel(urlLauncherChannelName) };
}

describe("opening the developer page", () => {
  it("opens a web address in a new, detached tab", async () => {
    const { opened, channel } = webLauncher();
    await openDeveloperPage("https://builder.example/hub/0123456789abcdef0123456789abcdef/", channel);
    expect(opened).toEqual([["https://builder.example/hub/0123456789abcdef0123456789abcdef/", "_blank", "noopener,noreferrer"]]);
  });

  // Both strings parse as URLs, so the refusal comes from the launcher's answer, and href leaves
  // them unchanged in the message.
  it.each(["javascript:alert(1)", "mailto:dev@builder.example"])("raises the launch error for %s and opens nothing", async (url) => {
    const { opened, channel } = webLauncher();
    await expect(openDeveloperPage(url, channel)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });

  it("lets a failing launcher's own error through", async () => {
    // With nothing registered, invokeMethod itself rejects, before its answer is compared with
    // true.
    const channel = new PlatformChannels().channel(urlLauncherChannelName);
    await expect(openDeveloperPage("https://builder.example/", channel)).rejects.toThrow(/No implementation found for method launch/);
  });

  it("refuses an address that does not parse, before asking the launcher", async () => {
    const { opened, channel } = webLauncher();
    await expect(openDeveloperPage("not an address", channel)).rejects.toThrow(TypeError);
    expect(opened).toEqual([]);
  });
});

it("writes the versions line", () => {
  expect(versionLine("2.77.3", "1.9")).toBe("VERSION 2.77.3 / 1.9");
});
