import { developerLog } from "../../core/developerLog";
import { systemTimers, type Timers } from "../../core/time";
import { FileNotFoundError, temporaryDirectoryPath, temporaryFileName, type TemporaryFileStore } from "../temporaryFiles";

/** The part of the Origin Private File System's root that the store uses. */
export interface DirectoryRoot {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<TemporaryFolder>;
}

/** The part of a folder handle that the store uses. */
export type TemporaryFolder = Pick<FileSystemDirectoryHandle, "getFileHandle" | "removeEntry">;

const folderName = "tmp";

/**
 * After an aborted write the browser releases the file's lock a moment later; until then removing it fails
 * as not modifiable. The waits before each further attempt, in milliseconds.
 */
const lockedRemovalWaitsMs = [10, 40, 150, 400];

function isLocked(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NoModificationAllowedError";
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");
}

/** The temporary directory as the folder "tmp" of the Origin Private File System. */
export class OpfsFileStore implements TemporaryFileStore {
  #folder: Promise<TemporaryFolder> | null = null;

  constructor(
    private readonly root: () => Promise<DirectoryRoot> = () => navigator.storage.getDirectory(),
    private readonly timers: Timers = systemTimers,
  ) {}

  temporaryDirectory(): Promise<string> {
    return this.#tmp().then(() => temporaryDirectoryPath);
  }

  /** A write that fails (full storage) leaves an earlier content as it was, and no empty file of its own. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = temporaryFileName(path);
    const folder = await this.#tmp();
    const existed = await this.exists(path);
    try {
      const handle = await folder.getFileHandle(name, { create: true });
      // A new writable starts empty, so an earlier, longer content never survives.
      const writable = await handle.createWritable({ keepExistingData: false });
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      if (!existed) await this.#removeFailedWrite(folder, name);
      throw error;
    }
  }

  /** The empty file a failed first write made goes again, once the browser lets go of it. */
  async #removeFailedWrite(folder: TemporaryFolder, name: string): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await folder.removeEntry(name);
        return;
      } catch (error) {
        if (isNotFound(error)) return;
        const waitMs = lockedRemovalWaitsMs[attempt];
        if (!isLocked(error) || waitMs === undefined) {
          developerLog(`The file ${name} of a failed write could not be removed`, error);
          return;
        }
        await new Promise<void>((resolve) => this.timers.setTimeout(resolve, waitMs));
      }
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const handle = await this.#fileHandle(path);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.#fileHandle(path);
      return true;
    } catch (error) {
      if (error instanceof FileNotFoundError) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const name = temporaryFileName(path);
    try {
      await (await this.#tmp()).removeEntry(name);
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  async #fileHandle(path: string): Promise<FileSystemFileHandle> {
    const name = temporaryFileName(path);
    try {
      return await (await this.#tmp()).getFileHandle(name);
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  #tmp(): Promise<TemporaryFolder> {
    this.#folder ??= this.root()
      .then((root) => root.getDirectoryHandle(folderName, { create: true }))
      .catch((error: unknown) => {
        this.#folder = null;
        throw error;
      });
    return this.#folder;
  }
}
