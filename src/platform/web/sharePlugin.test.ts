/*
 * Checks how "shareFiles" delivers stored files: through the browser's share sheet where that
 * works, otherwise as downloads. Each case builds a channel over an in-memory file store with a
 * scripted `WebShare`, then looks at what reached the sheet, the download list and the developer
 * log. Logs are captured afresh around every test, so the message expected at index 0 belongs to
 * that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../core/testing/capture";
import { MissingPluginError, PlatformChannels } from "../channel";
import { ChannelArgumentError } from "../channelArgs";
import type { DownloadFile } from "./download";
import { MemoryFileStore } from "./memoryFileStore";
import { sharePlugin, type WebShare } from "./sharePlugin";
import { FileNotFoundError } from "../temporaryFiles";
import { shareChannelName } from "../share";

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5]);
/**
 * The two lists go together by position, one type for each path; the bad-argument cases below show
 * that a missing type is refused.
 */
const args = { paths: ["/tmp/file_1.jpg"], mimeTypes: ["image/jpeg"] };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

/**
 * Stores one JPEG before the plug-in is built, so `args` names a file that exists. A `download`
 * passed in replaces the recording one, and `downloads` then stays empty.
 */
async function setUp(webShare: WebShare, download?: (file: DownloadFile) => void) {
  const files = new MemoryFileStore();
  await files.write("/tmp/file_1.jpg", jpeg);
  const downloads: DownloadFile[] = [];
  const platform = new PlatformChannels();
  platform.register(shareChannelName, sharePlugin({ files, webShare, download: download ?? ((file) => downloads.push(file)) }));
  return { downloads, channel: platform.channel(shareChannelName) };
}

/**
 * The content of a `File` can only be read asynchronously, so this turns each one into a plain
 * name, type and byte list that `toEqual` can compare.
 */
async function filesOf(data: ShareData | undefined) {
  return await Promise.all(
    (data?.files ?? []).map(async (file) => ({ name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] })),
  );
}

describe("the web share plug-in", () => {
  it("hands the files to the share sheet where the browser can share them", async () => {
    const asked: ShareData[] = [];
    const shared: ShareData[] = [];
    const { downloads, channel } = await setUp({
      // `push` returns the new length, so this records the question and answers true in one
      // expression.
      canShare: (data) => asked.push(data) > 0,
      share: (data) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    await expect(channel.invokeMethod("shareFiles", args)).resolves.toBeNull();
    expect(await filesOf(asked[0])).toEqual([{ name: "file_1.jpg", type: "image/jpeg", bytes: [...jpeg] }]);
    // The sheet must get the same data that `canShare` was asked about.
    expect(shared).toEqual(asked);
    expect(downloads).toEqual([]);
  });

  // Having `share` is not enough: without `canShare` there is no way to ask whether files are
  // accepted, so the third row also ends in a download.
  it.each<[string, WebShare]>([
    ["has no Web Share API", {}],
    ["cannot share files", { canShare: () => false, share: () => Promise.reject(new Error("must not be called")) }],
    ["has share without canShare", { share: () => Promise.reject(new Error("must not be called")) }],
  ])("offers a download when the browser %s", async (_case, webShare) => {
    const { downloads, channel } = await setUp(webShare);
    await channel.invokeMethod("shareFiles", args);
    expect(downloads).toEqual([{ name: "file_1.jpg", bytes: jpeg, type: "image/jpeg" }]);
  });

  it("offers a download when the browser's check of the files throws, logging why", async () => {
    const { downloads, channel } = await setUp({
      // The check throws instead of answering false. That must not fail the call, since a download
      // is still possible.
      canShare: () => {
        throw new TypeError("Failed to execute 'canShare' on 'Navigator'");
      },
      share: () => Promise.reject(new Error("must not be called")),
    });
    await expect(channel.invokeMethod("shareFiles", args)).resolves.toBeNull();
    expect(downloads.map((file) => file.name)).toEqual(["file_1.jpg"]);
    expect(logs.developer[0]?.message).toBe("The browser could not tell whether it can share the files; offering them as downloads");
  });

  it("fails when neither the sheet nor the download takes the files", async () => {
    // Here both routes fail. The caller gets the download's error, the last one tried, and not the
    // sheet's `NotAllowedError`.
    const { channel } = await setUp({ canShare: () => true, share: () => Promise.reject(new DOMException("no activation", "NotAllowedError")) }, () => {
      throw new Error("Downloads are blocked.");
    });
    await expect(channel.invokeMethod("shareFiles", args)).rejects.toThrow("Downloads are blocked.");
  });

  it("treats the user closing the sheet as done, without a download", async () => {
    // `AbortError` is how the Web Share API reports that the user dismissed the sheet. It is a
    // choice, not a failure, so no download follows and nothing is logged; the cases that refuse
    // with `NotAllowedError` differ only in that name.
    const { downloads, channel } = await setUp({ canShare: () => true, share: () => Promise.reject(new DOMException("closed", "AbortError")) });
    await expect(channel.invokeMethod("shareFiles", args)).resolves.toBeNull();
    expect(downloads).toEqual([]);
    expect(logs.developer).toEqual([]);
  });

  it("falls back to a download when the sheet refuses, for example after the tap's activation ran out", async () => {
    const { downloads, channel } = await setUp({
      canShare: () => true,
      // Browsers allow sharing only shortly after a user gesture, and reading the files first can
      // use up that time, so this refusal can happen in normal use.
      share: () => Promise.reject(new DOMException("no activation", "NotAllowedError")),
    });
    await channel.invokeMethod("shareFiles", args);
    expect(downloads.map((file) => file.name)).toEqual(["file_1.jpg"]);
    expect(logs.developer[0]?.message).toBe("The share sheet failed; offering the files as downloads");
  });

  it("fails when a file is missing, sharing nothing", async () => {
    const { downloads, channel } = await setUp({});
    // With no share support the files would go to downloads, so the empty list below shows that
    // the missing file stops the call before anything is offered.
    await expect(channel.invokeMethod("shareFiles", { paths: ["/tmp/none.jpg"], mimeTypes: ["image/jpeg"] })).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(downloads).toEqual([]);
  });

  // In order: no paths at all, fewer types than paths, a bare text where a list is needed, and a
  // type that is not text. When both lists are empty the error names "paths".
  it.each([
    [{ paths: [], mimeTypes: [] }, 'Invalid argument "paths"'],
    [{ paths: ["/tmp/file_1.jpg"], mimeTypes: [] }, 'Invalid argument "mimeTypes"'],
    [{ paths: "/tmp/file_1.jpg", mimeTypes: ["image/jpeg"] }, 'Invalid argument "paths"'],
    [{ paths: ["/tmp/file_1.jpg"], mimeTypes: [7] }, 'Invalid argument "mimeTypes"'],
  ])("fails on the arguments %j", async (badArgs, message) => {
    const { channel } = await setUp({});
    // The promise is kept so that a single call can be checked for both its error class and its
    // message.
    const call = channel.invokeMethod("shareFiles", badArgs);
    await expect(call).rejects.toBeInstanceOf(ChannelArgumentError);
    await expect(call).rejects.toThrow(message);
  });

  it("does not know other methods", async () => {
    const { channel } = await setUp({});
    // Only the exact method name counts; a similar one is reported as missing, whatever its
    // arguments.
    await expect(channel.invokeMethod("share", { text: "hi" })).rejects.toBeInstanceOf(MissingPluginError);
  });
});
