/*
 * Checks how a browser's user agent becomes an Android API level, first by calling the parser
 * directly, then through a registered channel read with `androidSdkInt`. Every channel is built on
 * a fresh `PlatformChannels`, so no registration carries over between cases.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginError, PlatformChannels } from "../channel";
import { apiLevelFromUserAgent, deviceInfoPlugin, modernApiLevel } from "./deviceInfoPlugin";
import { androidSdkInt, deviceInfoChannelName } from "../deviceInfo";

const chrome = (android: string) => `Mozilla/5.0 (Linux; Android ${android}; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36`;

describe("apiLevelFromUserAgent", () => {
  // A version between two known releases takes the lower one's level: 4.0.2 lies between 4.0 and
  // 4.0.3 and gives 14, while 4.0.4 gives 15. The W adds half a step, so 4.4W compares as 4, 4.5
  // and ranks above 4.4.2. Version 17 is past the newest known release and stays at 36.
  it.each([
    [chrome("4.3"), 18],
    [chrome("4.4.2"), 19],
    [chrome("4.4W"), 20],
    [chrome("4.0.2"), 14],
    [chrome("4.0.4"), 15],
    [chrome("2.3.6"), 10],
    [chrome("5.0"), 21],
    [chrome("5.1.1"), 22],
    [chrome("6.0.1"), 23],
    [chrome("8.1.0"), 27],
    [chrome("10"), 29],
    [chrome("13"), 33],
    [chrome("16"), 36],
    [chrome("17"), 36],
    ["Mozilla/5.0 (Linux; U; Android 4.1.2; de-de; GT-I9100) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30", 16],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36", modernApiLevel],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", modernApiLevel],
    ["", modernApiLevel],
  ])("reads %s as level %i", (userAgent, level) => {
    expect(apiLevelFromUserAgent(userAgent)).toBe(level);
  });
});

describe("the device-information channel", () => {
  function channelFor(userAgent: string, override?: number) {
    const platform = new PlatformChannels();
    platform.register(deviceInfoChannelName, deviceInfoPlugin(userAgent, override));
    return platform.channel(deviceInfoChannelName);
  }

  it("answers the level of the user agent, or the override where one is given", async () => {
    await expect(androidSdkInt(channelFor(chrome("4.3")))).resolves.toBe(18);
    // Android 14 alone would read as 34, so 19 can only come from the override.
    await expect(androidSdkInt(channelFor(chrome("14"), 19))).resolves.toBe(19);
  });

  it("rejects an answer that is not a whole number, and unknown methods", async () => {
    const platform = new PlatformChannels();
    // A numeric text must be rejected, not converted.
    platform.register(deviceInfoChannelName, { handle: () => "34" });
    await expect(androidSdkInt(platform.channel(deviceInfoChannelName))).rejects.toThrow("no Android API level");
    await expect(channelFor("").invokeMethod("getIosInfo")).rejects.toBeInstanceOf(MissingPluginError);
  });
});
