import { developerLog } from "../../core/developerLog";
import { MissingPluginError, type ChannelPlugin } from "../channel";
import { ChannelArgumentError, stringListArg } from "../channelArgs";
import type { OfferDownload } from "./download";
import type { TemporaryFileStore } from "../temporaryFiles";
import { shareChannelName } from "../share";

/** The Web Share API as far as the plug-in uses it; both members are missing in many browsers. */
export interface WebShare {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

export interface SharePluginDependencies {
  readonly files: TemporaryFileStore;
  readonly webShare: WebShare;
  readonly download: OfferDownload;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Whether the browser's share sheet takes the files; a browser whose check throws is taken as one that cannot. */
function canShareFiles(webShare: WebShare, data: ShareData): boolean {
  try {
    return webShare.canShare?.(data) === true;
  } catch (error) {
    developerLog("The browser could not tell whether it can share the files; offering them as downloads", error);
    return false;
  }
}

/**
 * The share sheet of the web: the system's share sheet where the browser can share files, otherwise a
 * download of each file so the user still gets it.
 */
export function sharePlugin({ files, webShare, download }: SharePluginDependencies): ChannelPlugin {
  return {
    handle: async (method, args) => {
      if (method !== "shareFiles") throw new MissingPluginError(shareChannelName, method);
      const paths = stringListArg(method, args, "paths");
      const mimeTypes = stringListArg(method, args, "mimeTypes");
      if (paths.length === 0) throw new ChannelArgumentError(method, "paths", "at least one path");
      if (mimeTypes.length !== paths.length) throw new ChannelArgumentError(method, "mimeTypes", "one type per path");

      const shared = await Promise.all(
        paths.map(async (path, i) => ({ name: fileName(path), bytes: await files.read(path), type: mimeTypes[i] ?? "" })),
      );
      const data: ShareData = { files: shared.map(({ name, bytes, type }) => new File([new Uint8Array(bytes)], name, { type })) };
      if (webShare.share !== undefined && canShareFiles(webShare, data)) {
        try {
          await webShare.share(data);
          return null;
        } catch (error) {
          // The user closing the sheet is an answer, not a failure.
          if (error instanceof DOMException && error.name === "AbortError") return null;
          developerLog("The share sheet failed; offering the files as downloads", error);
        }
      }
      // A download that cannot be offered either fails the call, so the app can say so.
      for (const file of shared) download(file);
      return null;
    },
  };
}
