import { MissingPluginError, type ChannelPlugin } from "../channel";
import { ChannelArgumentError, booleanArg } from "../channelArgs";
import { systemUiChannelName } from "../systemUi";

/** 0xAARRGGBB as a CSS colour; the platform layer keeps its own copy of this conversion. */
function argbToHex(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, "0");
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${hex(16)}${hex(8)}${hex(0)}` : `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

function colourArg(method: string, args: unknown, key: string): number | undefined {
  const value = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new ChannelArgumentError(method, key, "a colour 0xAARRGGBB");
  }
  return value;
}

/**
 * The system bars of the web: the status-bar colour becomes the page's `theme-color` (the browser's and
 * the installed app's bar); the bars' visibility is published on the root element as
 * `data-system-bars="hidden"`, so a full-screen page can lay itself out over the whole window.
 */
export function systemUiPlugin(page: Document): ChannelPlugin {
  return {
    handle: (method, args) => {
      switch (method) {
        case "setSystemUIOverlayStyle": {
          const statusBar = colourArg(method, args, "statusBarColor");
          if (statusBar !== undefined) themeColorMeta(page).content = argbToHex(statusBar);
          return null;
        }
        case "setSystemBarsVisible":
          if (booleanArg(method, args, "visible")) delete page.documentElement.dataset.systemBars;
          else page.documentElement.dataset.systemBars = "hidden";
          return null;
        default:
          throw new MissingPluginError(systemUiChannelName, method);
      }
    },
  };
}

function themeColorMeta(page: Document): HTMLMetaElement {
  const existing = page.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing !== null) return existing;
  const meta = page.createElement("meta");
  meta.name = "theme-color";
  page.head.append(meta);
  return meta;
}
