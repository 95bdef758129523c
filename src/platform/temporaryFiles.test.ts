/*
 * Runs one set of expectations over four ways of storing temporary files, so that the app can use
 * them interchangeably, then tests what is particular to the browser's file system, its fallback
 * to memory and the channel. FakeDirectory and FakeFile take the place of the browser's storage,
 * with switches that make writes or removals fail. A store creates the folder "tmp" in the fake
 * root on first use, so a test has to call the store once before it can reach that folder and set
 * its switches. Blocks that check logging capture the logs before each test and restore them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { MissingPluginError, PlatformChannels } from "./channel";
import { ChannelArgumentError } from "./channelArgs";
import { MemoryFileStore } from "./web/memoryFileStore";
import { OpfsFileStore, type DirectoryRoot } from "./web/opfsFileStore";
import { OriginFileStore } from "./web/originFileStore";
import {
  ChannelTemporaryFiles,
  FileNotFoundError,
  temporaryFilesChannelName,
  temporaryFilesPlugin,
  type TemporaryFileStore,
} from "./temporaryFiles";

/** A hand-made Origin Private File System: folders of named files, with the browser's error names. */
class FakeFile {
  /**
   * The committed content. It is replaced only when a writable closes, so a write that fails or is
   * aborted leaves the earlier bytes readable.
   */
  bytes = new Uint8Array();
  /**
   * Looked at when a chunk is written, not when the writable is opened, so the store already holds
   * an open writable that it has to abort.
   */
  failNextWrite = false;
}

class FakeDirectory {
  readonly files = new Map<string, FakeFile>();
  readonly folders = new Map<string, FakeDirectory>();
  /**
   * Counts the abort calls on writables of this folder, which shows a test that a failed write was
   * given up rather than closed.
   */
  aborted = 0;
  /** Every write fails, as on a full disk. */
  full = false;
  /** How many removals fail before one succeeds, as while an aborted write still holds its file. */
  lockedRemovals = 0;

  /**
   * A created folder is kept under its name, so a later call gets the same one with its files.
   * Without create, a missing name rejects with the browser's NotFoundError.
   */
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FileSystemDirectoryHandle> {
    let folder = this.folders.get(name);
    if (folder === undefined) {
      if (options?.create !== true) return Promise.reject(new DOMException("missing", "NotFoundError"));
      folder = new FakeDirectory();
      this.folders.set(name, folder);
    }
    // The fake has only a small part of the handle's members, so the cast has to pass through
    // unknown to compile.
    return Promise.resolve(folder as unknown as FileSystemDirectoryHandle);
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown> {
    let file = this.files.get(name);
    if (file === undefined) {
      if (options?.create !== true) return Promise.reject(new DOMException("missing", "NotFoundError"));
      // The entry exists from here on, even if no write succeeds. That is how a failed first write
      // comes to leave an empty file for the store to remove.
      file = new FakeFile();
      this.files.set(name, file);
    }
    // The closures below need a const: TypeScript does not keep the narrowing of a reassigned let
    // inside them.
    const target = file;
    return Promise.resolve({
      getFile: () => Promise.resolve(new Blob([target.bytes.slice()])),
      createWritable: (opts?: { keepExistingData?: boolean }) => {
        // Chunks gather here and reach the file on close. Without keepExistingData the list starts
        // empty, so writing [1, 2] over six bytes leaves just [1, 2]; with it, the new chunks
        // follow the old bytes.
        const parts: Uint8Array[] = opts?.keepExistingData === true ? [target.bytes] : [];
        return Promise.resolve({
          write: (chunk: Uint8Array) => {
            // The arrow functions keep the directory as "this", so "full" fails the writes of
            // every file in this folder, while failNextWrite concerns one file.
            if (target.failNextWrite || this.full) return Promise.reject(new DOMException("full", "QuotaExceededError"));
            // Copied, so a caller that changes its buffer before the close does not change what
            // gets stored.
            parts.push(chunk.slice());
            return Promise.resolve();
          },
          close: () => {
            target.bytes = new Uint8Array(parts.flatMap((part) => [...part]));
            return Promise.resolve();
          },
          abort: () => {
            // The gathered chunks are simply dropped, as only close copies them into the file.
            this.aborted += 1;
            return Promise.resolve();
          },
        });
      },
    });
  }

  removeEntry(name: string): Promise<void> {
    // Each refusal uses up one: with 2, the first two calls reject and the third goes on to
    // delete. The file stays in place while refusals last.
    if (this.lockedRemovals > 0) {
      this.lockedRemovals -= 1;
      return Promise.reject(new DOMException("locked", "NoModificationAllowedError"));
    }
    // Map.delete tells whether the name was there, so one call both removes the file and detects a
    // missing one.
    return this.files.delete(name) ? Promise.resolve() : Promise.reject(new DOMException("missing", "NotFoundError"));
  }
}

/**
 * Returns the root next to the store, so that a test can look at the folders behind the store's
 * back or make them fail.
 */
function opfs(): { store: OpfsFileStore; root: FakeDirectory } {
  const root = new FakeDirectory();
  return { store: new OpfsFileStore(() => Promise.resolve(root as DirectoryRoot)), root };
}

/**
 * Puts both sides of the channel around a memory store. A call becomes a message, the plug-in
 * checks its arguments and calls the store, and the result or error travels back; the shared tests
 * expect error classes such as FileNotFoundError to survive that trip.
 */
function throughChannel(): TemporaryFileStore {
  const platform = new PlatformChannels();
  platform.register(temporaryFilesChannelName, temporaryFilesPlugin(new MemoryFileStore()));
  return new ChannelTemporaryFiles(platform.channel(temporaryFilesChannelName));
}

/**
 * A function, so that each use makes a new rejection. A promise rejected at load time would count
 * as unhandled before a test awaited it.
 */
const refused = () => Promise.reject(new DOMException("Storage is blocked.", "SecurityError"));

/**
 * Holds factories rather than instances, so each test makes its own store and leaves no files for
 * the next one.
 */
const stores: [string, () => TemporaryFileStore][] = [
  ["in memory", () => new MemoryFileStore()],
  ["on the origin's file system", () => opfs().store],
  ["of the browser where it refuses its file system", () => new OriginFileStore(refused)],
  ["through the channel", throughChannel],
];

describe.each(stores)("the temporary file store %s", (_name, makeStore) => {
  it("lives at /tmp and reads back exactly what was written", async () => {
    const store = makeStore();
    const dir = await store.temporaryDirectory();
    expect(dir).toBe("/tmp");
    await store.write(`${dir}/a.jpg`, new Uint8Array([1, 2, 3, 4, 5]));
    expect([...(await store.read("/tmp/a.jpg"))]).toEqual([1, 2, 3, 4, 5]);
  });

  it("cuts a file to zero length before writing, so a shorter content leaves no old bytes", async () => {
    const store = makeStore();
    // The longer content goes first: a store that merely overwrote the start would read back [1,
    // 2, 9, 9, 9, 9].
    await store.write("/tmp/a.jpg", new Uint8Array([9, 9, 9, 9, 9, 9]));
    await store.write("/tmp/a.jpg", new Uint8Array([1, 2]));
    expect([...(await store.read("/tmp/a.jpg"))]).toEqual([1, 2]);
  });

  it("tells whether a file exists, before, after writing and after deleting", async () => {
    const store = makeStore();
    expect(await store.exists("/tmp/b.png")).toBe(false);
    await store.write("/tmp/b.png", new Uint8Array([7]));
    expect(await store.exists("/tmp/b.png")).toBe(true);
    await store.delete("/tmp/b.png");
    expect(await store.exists("/tmp/b.png")).toBe(false);
  });

  it("fails to read or delete a missing file", async () => {
    const store = makeStore();
    await expect(store.read("/tmp/none.jpg")).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(store.delete("/tmp/none.jpg")).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // By the rules of temporaryFileName, "/tmp/" leaves an empty name and "/tmp/.." leaves "..".
  // Three others hold a slash or backslash after the prefix, and the remaining two do not start
  // with "/tmp/".
  it.each(["/tmp/../secret", "/tmp/a/b.jpg", "/tmp/", "tmp/a.jpg", "/other/a.jpg", "/tmp/..", "/tmp/a\\b"])(
    "refuses the path %j, which is not a plain file of the directory",
    async (path) => {
      const store = makeStore();
      await expect(store.write(path, new Uint8Array([1]))).rejects.toThrow("Not a file in the temporary directory");
      // Asking about a bad path must reject as well; an answer of false would hide the caller's
      // mistake.
      await expect(store.exists(path)).rejects.toThrow("Not a file in the temporary directory");
    },
  );
});

describe("OpfsFileStore", () => {
  it("keeps its files in the folder tmp of the origin's file system", async () => {
    const { store, root } = opfs();
    await store.write("/tmp/x.jpg", new Uint8Array([3]));
    expect([...(root.folders.get("tmp")?.files.keys() ?? [])]).toEqual(["x.jpg"]);
  });

  it("aborts the write and reports the failure when the bytes cannot be written", async () => {
    const { store, root } = opfs();
    // This write succeeds so that the folder and the file exist and the test can get hold of the
    // fake file to make it fail.
    await store.write("/tmp/x.jpg", new Uint8Array([3]));
    const file = root.folders.get("tmp")?.files.get("x.jpg");
    if (file === undefined) throw new Error("no file");
    file.failNextWrite = true;
    await expect(store.write("/tmp/x.jpg", new Uint8Array([4]))).rejects.toThrow("full");
    expect(root.folders.get("tmp")?.aborted).toBe(1);
  });

  describe("when a first write fails on a full disk", () => {
    let logs: ReturnType<typeof captureLogs>;
    beforeEach(() => {
      logs = captureLogs();
    });
    afterEach(() => {
      logs.restore();
    });

    // One more removal is tried after each wait, given in milliseconds. With 2 refusals, the tries
    // at once and after 10 fail and the one after 40 succeeds. With 9, the first try and the four
    // after waits all fail, so the file stays and one entry is logged.
    it.each([
      { lockedRemovals: 0, left: [], waits: [], logged: 0 },
      { lockedRemovals: 2, left: [], waits: [10, 40], logged: 0 },
      { lockedRemovals: 9, left: ["x.jpg"], waits: [10, 40, 150, 400], logged: 1 },
    ])("removes its empty file once the browser lets go of it ($lockedRemovals refusals)", async ({ lockedRemovals, left, waits, logged }) => {
      const root = new FakeDirectory();
      const asked: number[] = [];
      // Notes each requested delay and runs the callback as a microtask, so the longest case, 600
      // ms of waits in all, takes no real time.
      const timers = {
        setTimeout: (callback: () => void, delayMs: number) => {
          asked.push(delayMs);
          queueMicrotask(callback);
          return 0;
        },
        clearTimeout: () => undefined,
      };
      const store = new OpfsFileStore(() => Promise.resolve(root as DirectoryRoot), timers);
      // Makes the store create "tmp" while all still works, so that the switches can be set before
      // the first file is written.
      await store.temporaryDirectory();
      const tmp = root.folders.get("tmp");
      if (tmp === undefined) throw new Error("no folder");
      tmp.full = true;
      tmp.lockedRemovals = lockedRemovals;
      // The caller must get the reason the write failed, also when the removal afterwards is
      // refused with "locked".
      await expect(store.write("/tmp/x.jpg", new Uint8Array([4]))).rejects.toThrow("full");
      expect([...tmp.files.keys()]).toEqual(left);
      expect(asked).toEqual(waits);
      expect(logs.developer).toHaveLength(logged);
    });
  });

  it("fails with the browser's error when the file system cannot be had, and tries again later", async () => {
    const root = new FakeDirectory();
    let attempts = 0;
    const store = new OpfsFileStore(() => {
      attempts += 1;
      // Only the first request is denied. The second call can succeed only if the store asks for
      // the root again instead of keeping the rejected promise.
      return attempts === 1 ? Promise.reject(new DOMException("denied", "SecurityError")) : Promise.resolve(root);
    });
    await expect(store.temporaryDirectory()).rejects.toThrow("denied");
    await expect(store.temporaryDirectory()).resolves.toBe("/tmp");
  });
});

describe("OriginFileStore", () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
  });

  it("keeps its files in the origin's file system where the browser grants it", async () => {
    const root = new FakeDirectory();
    const store = new OriginFileStore(() => Promise.resolve(root as DirectoryRoot));
    await store.write("/tmp/x.jpg", new Uint8Array([3]));
    expect([...(root.folders.get("tmp")?.files.keys() ?? [])]).toEqual(["x.jpg"]);
    // The fallback to memory logs a message, so an empty log shows that it was not taken.
    expect(logs.developer).toEqual([]);
  });

  // The refusal can come at two points: when the root is requested, or when the granted root is
  // asked for its folder. Both must end in memory.
  it.each<[string, () => Promise<DirectoryRoot>]>([
    ["refuses the file system", refused],
    ["refuses its folder", () => Promise.resolve({ getDirectoryHandle: () => Promise.reject(new DOMException("Denied.", "NotAllowedError")) })],
  ])("keeps its files in memory for the session when the browser %s, asking once", async (_case, root) => {
    let asked = 0;
    const store = new OriginFileStore(() => {
      asked += 1;
      return root();
    });
    await store.write("/tmp/cropped_image_1.jpg", new Uint8Array([7]));
    expect([...(await store.read("/tmp/cropped_image_1.jpg"))]).toEqual([7]);
    expect(await store.temporaryDirectory()).toBe("/tmp");
    // Three store calls were made, but the browser was asked once. Asking again could switch
    // storage in mid-session and lose sight of files already held in memory.
    expect(asked).toBe(1);
    expect(logs.developer.map((entry) => entry.message)).toEqual(["The origin file system is refused; temporary files live in memory"]);
  });

  it("leaves no empty file behind when the storage is full, and an earlier file as it was", async () => {
    const root = new FakeDirectory();
    const store = new OriginFileStore(() => Promise.resolve(root as DirectoryRoot));
    // Written while there is room, so the later failure meets a file that has content, unlike
    // "new.jpg", which the failed write itself creates.
    await store.write("/tmp/old.jpg", new Uint8Array([1]));
    const folder = root.folders.get("tmp");
    if (folder === undefined) throw new Error("no folder");
    folder.full = true;
    await expect(store.write("/tmp/new.jpg", new Uint8Array([2]))).rejects.toThrow("full");
    await expect(store.write("/tmp/old.jpg", new Uint8Array([3]))).rejects.toThrow("full");
    // The clean-up must tell the two failures apart: "new.jpg" came into being with its failed
    // write and goes, while "old.jpg" was there before and keeps its byte 1.
    expect([...folder.files.keys()]).toEqual(["old.jpg"]);
    expect([...(await store.read("/tmp/old.jpg"))]).toEqual([1]);
  });
});

describe("the temporary-files channel", () => {
  it("refuses unknown methods and wrong arguments with clear errors", async () => {
    const platform = new PlatformChannels();
    platform.register(temporaryFilesChannelName, temporaryFilesPlugin(new MemoryFileStore()));
    const channel = platform.channel(temporaryFilesChannelName);
    await expect(channel.invokeMethod("format")).rejects.toBeInstanceOf(MissingPluginError);
    // A plain array of numbers does not pass for bytes, so the call fails at the argument check,
    // before the store is reached.
    await expect(channel.invokeMethod("writeFile", { path: "/tmp/a", bytes: [1, 2] })).rejects.toBeInstanceOf(ChannelArgumentError);
    await expect(channel.invokeMethod("readFile", { file: "/tmp/a" })).rejects.toThrow('Invalid argument "path" for readFile');
  });
});
