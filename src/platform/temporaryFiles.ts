import { MissingPluginError, type ChannelPlugin, type MethodChannel } from "./channel";
import { bytesArg, stringArg } from "./channelArgs";

export const temporaryFilesChannelName = "vellumora/temporary_files";

/** The app's temporary directory and the files in it. */
export interface TemporaryFileStore {
  /** The directory's absolute path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or cuts it to zero length, then writes all bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Fails when the file does not exist. */
  delete(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`File not found: ${path}`);
    this.name = "FileNotFoundError";
  }
}

export const temporaryDirectoryPath = "/tmp";

/**
 * The file name of a path inside the temporary directory. Only plain names directly in the directory are
 * accepted, so a path can never reach another folder of the origin's storage.
 */
export function temporaryFileName(path: string): string {
  const prefix = `${temporaryDirectoryPath}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : "";
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file in the temporary directory: ${path}`);
  }
  return name;
}

/** Serves a store on the temporary-files channel. */
export function temporaryFilesPlugin(store: TemporaryFileStore): ChannelPlugin {
  return {
    handle: async (method, args) => {
      switch (method) {
        case "getTemporaryDirectory":
          return await store.temporaryDirectory();
        case "writeFile":
          await store.write(stringArg(method, args, "path"), bytesArg(method, args, "bytes"));
          return null;
        case "readFile":
          return await store.read(stringArg(method, args, "path"));
        case "exists":
          return await store.exists(stringArg(method, args, "path"));
        case "deleteFile":
          await store.delete(stringArg(method, args, "path"));
          return null;
        default:
          throw new MissingPluginError(temporaryFilesChannelName, method);
      }
    },
  };
}

/** The app's side of the temporary-files channel. */
export class ChannelTemporaryFiles implements TemporaryFileStore {
  constructor(private readonly channel: MethodChannel) {}

  async temporaryDirectory(): Promise<string> {
    const path = await this.channel.invokeMethod("getTemporaryDirectory");
    if (typeof path !== "string") throw new Error("The platform gave no temporary directory.");
    return path;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.channel.invokeMethod("writeFile", { path, bytes });
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = await this.channel.invokeMethod("readFile", { path });
    if (!(bytes instanceof Uint8Array)) throw new Error(`The platform gave no bytes for ${path}.`);
    return bytes;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.channel.invokeMethod("exists", { path })) === true;
  }

  async delete(path: string): Promise<void> {
    await this.channel.invokeMethod("deleteFile", { path });
  }
}
