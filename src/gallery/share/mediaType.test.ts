/*
 * Checks that the type follows the last extension in either letter case, with the default for a
 * missing, empty or unknown one.
 */
import { describe, expect, it } from "vitest";
import { mediaTypeForPath } from "./mediaType";

describe("mediaTypeForPath", () => {
  // `constructor` and `__proto__` are inherited by plain objects, so a lookup without the own-key
  // check would find them.
  it.each([
    ["/tmp/file_1713409650533.jpg", "image/jpeg"],
    ["/tmp/A.JPG", "image/jpeg"],
    ["/tmp/a.jpeg", "image/jpeg"],
    ["/tmp/a.png", "image/png"],
    ["/tmp/a.webp", "image/webp"],
    ["/tmp/archive.tar.gz", "application/octet-stream"],
    ["/tmp/noextension", "application/octet-stream"],
    ["/tmp/endsindot.", "application/octet-stream"],
    ["/tmp/a.unknownext", "application/octet-stream"],
    ["/tmp/a.constructor", "application/octet-stream"],
    ["/tmp/a.__proto__", "application/octet-stream"],
  ])("%s has the type %s", (path, type) => {
    expect(mediaTypeForPath(path)).toBe(type);
  });
});
