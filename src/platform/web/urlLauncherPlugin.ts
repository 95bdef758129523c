import { MissingPluginError, type ChannelPlugin } from "../channel";
import { stringArg } from "../channelArgs";
import { urlLauncherChannelName } from "../urlLauncher";

export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Only web addresses leave the app; other schemes (javascript:, data:, file:) are refused. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** "launch" with "url": opens the address in a new browsing context; answers whether it was opened. */
export function urlLauncherPlugin(openWindow: OpenWindow): ChannelPlugin {
  return {
    handle: (method, args) => {
      if (method !== "launch") throw new MissingPluginError(urlLauncherChannelName, method);
      const url = webAddress(stringArg(method, args, "url"));
      if (url === null) return false;
      // With noopener the browser gives back no window, so the call itself is the only answer.
      openWindow(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}
