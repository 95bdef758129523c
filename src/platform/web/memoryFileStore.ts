import { FileNotFoundError, temporaryDirectoryPath, temporaryFileName, type TemporaryFileStore } from "../temporaryFiles";

/** A temporary directory in memory, with the same rules as the browser's: for tests, and for browsers without one. */
export class MemoryFileStore implements TemporaryFileStore {
  readonly #files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    await Promise.resolve();
    return temporaryDirectoryPath;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Promise.resolve();
    this.#files.set(temporaryFileName(path), bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    await Promise.resolve();
    const bytes = this.#files.get(temporaryFileName(path));
    if (bytes === undefined) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    await Promise.resolve();
    return this.#files.has(temporaryFileName(path));
  }

  async delete(path: string): Promise<void> {
    await Promise.resolve();
    if (!this.#files.delete(temporaryFileName(path))) throw new FileNotFoundError(path);
  }

  /** The names of the files present, in the order they were first written. */
  get fileNames(): string[] {
    return [...this.#files.keys()];
  }
}
