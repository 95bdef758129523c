// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { FakeTime } from "../../core/testing/fakeTime";
import { browserDownloads, pictureKind } from "./download";

describe("browserDownloads", () => {
  it("clicks a hidden link named after the file, then removes it and later frees the object URL", async () => {
    // The URL is freed by a timer, so fake time lets the test cross the full minute without
    // waiting.
    const time = new FakeTime();
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // Listening on the document means the click arrives only if the link is attached when it
    // fires. The details are recorded during the click because the link is removed straight after
    // it, and `preventDefault` keeps jsdom from following the link.
    document.addEventListener("click", (event) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ href: link.getAttribute("href") ?? "", download: link.download, attached: link.isConnected });
      event.preventDefault();
    });
    const offer = browserDownloads({
      document,
      createObjectURL: (blob) => {
        blobs.push(blob);
        return "blob:picture-1";
      },
      revokeObjectURL: (url) => revoked.push(url),
      timers: time,
    });

    offer({ name: "lock-screen-wallpaper.png", bytes: new Uint8Array([1, 2, 3]), type: "image/png" });

    expect(clicked).toEqual([{ href: "blob:picture-1", download: "lock-screen-wallpaper.png", attached: true }]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
    expect(blobs[0]?.type).toBe("image/png");
    expect([...new Uint8Array(await (blobs[0] ?? new Blob()).arrayBuffer())]).toEqual([1, 2, 3]);
    // The URL must outlive the click; it is revoked only once the 60,000 ms have passed.
    expect(revoked).toEqual([]);
    time.advance(60_000);
    expect(revoked).toEqual(["blob:picture-1"]);
  });
});

describe("pictureKind", () => {
  // The signature outranks the name, so PNG bytes called a.jpg are still png. RIFF alone is not
  // enough: bytes 8 to 11 must spell WEBP, so the WAVE row falls back to its name, lower-cased to
  // wav. A name with no dot, or with nothing after it, gives bin.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], "/tmp/a.jpg", "image/png", "png"],
    [[0xff, 0xd8, 0xff, 0xe0], "/tmp/a.png", "image/jpeg", "jpg"],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "/tmp/a", "image/webp", "webp"],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], "/tmp/a.WAV", "application/octet-stream", "wav"],
    [[0x89, 0x50], "/tmp/short.gif", "application/octet-stream", "gif"],
    [[], "/tmp/empty", "application/octet-stream", "bin"],
    [[1], "/tmp/dot.", "application/octet-stream", "bin"],
  ])("reads %j (named %s) as %s with extension %s", (bytes, name, type, extension) => {
    expect(pictureKind(new Uint8Array(bytes), name)).toEqual({ type, extension });
  });
});
