import { developerLog } from "../../core/developerLog";
import type { TemporaryFileStore } from "../temporaryFiles";
import { MemoryFileStore } from "./memoryFileStore";
import { OpfsFileStore, type DirectoryRoot } from "./opfsFileStore";

/**
 * The temporary directory in the origin's file system, or in memory where the browser refuses that file
 * system (blocked storage, a private window): the first use finds out which, once for the session.
 */
export class OriginFileStore implements TemporaryFileStore {
  #chosen: Promise<TemporaryFileStore> | null = null;

  constructor(private readonly root: () => Promise<DirectoryRoot> = () => navigator.storage.getDirectory()) {}

  async temporaryDirectory(): Promise<string> {
    return (await this.#store()).temporaryDirectory();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.#store()).write(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    return (await this.#store()).read(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.#store()).exists(path);
  }

  async delete(path: string): Promise<void> {
    await (await this.#store()).delete(path);
  }

  #store(): Promise<TemporaryFileStore> {
    this.#chosen ??= (async () => {
      const opfs = new OpfsFileStore(this.root);
      try {
        await opfs.temporaryDirectory();
        return opfs;
      } catch (error) {
        developerLog("The origin file system is refused; temporary files live in memory", error);
        return new MemoryFileStore();
      }
    })();
    return this.#chosen;
  }
}
