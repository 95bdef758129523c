/*
 * Checks the signing of an event report step by step: the text that is signed, the HMAC-SHA1 over
 * it and the encoding of the digest. The expected signatures do not come from the code under test,
 * so a changed separator or field order shows up.
 */
import { describe, expect, it } from "vitest";
import { base64UrlWithoutPadding, signedMessage, signEventReport } from "./eventSignature";

describe("event report signature", () => {
  it("covers the app id, the time and the fixed network and event codes", () => {
    expect(signedMessage("3f2b8c4e-1a7d-4e9b-8c2f-5d6a7b8c9d0e", 1766188805123)).toBe(
      "3f2b8c4e-1a7d-4e9b-8c2f-5d6a7b8c9d0e:1766188805123:applovin:i",
    );
  });

  // Expected values computed apart with Node's crypto: createHmac("sha1", key).update(message).digest("base64url").
  it.each([
    ["a1b2c3d4", "3f2b8c4e-1a7d-4e9b-8c2f-5d6a7b8c9d0e", 1766188805123, "QSPxAnd7gRYlb_GBB9XmUkyaTgA"],
    ["0f9e8d7c", "00000000-0000-4000-8000-000000000000", 1700000000000, "iDG0nJBx7ILyl7cBnAkpKH-4riE"],
  ])("signs with key %s", async (key, appId, time, expected) => {
    const signature = await signEventReport(appId, time, key);
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes: 28 Base64 characters with one "=", so 27 without it.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  // The first row is "+/+/" in plain Base64, so it covers both replaced characters.
  it.each([
    [[0xfb, 0xff, 0xbf], "-_-_"],
    [[0xfb, 0xff], "-_8"],
    [[0x66], "Zg"],
    [[], ""],
  ])("encodes %j in the URL-safe alphabet without padding", (bytes, expected) => {
    expect(base64UrlWithoutPadding(new Uint8Array(bytes))).toBe(expected);
  });
});
