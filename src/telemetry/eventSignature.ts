import { reportedEvent, reportedNetwork } from "./statisticsRequests";

/** Base64 with the URL-safe alphabet and no "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

/** The text the event report's signature covers. */
export function signedMessage(appId: string, timeMs: number): string {
  return `${appId}:${timeMs}:${reportedNetwork}:${reportedEvent}`;
}

/** HMAC-SHA1 of the report's message keyed with the signing key, as 27 URL-safe characters. */
export async function signEventReport(
  appId: string,
  timeMs: number,
  signingKey: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const encoder = new TextEncoder();
  const key = await subtle.importKey("raw", encoder.encode(signingKey), { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  const mac = await subtle.sign("HMAC", key, encoder.encode(signedMessage(appId, timeMs)));
  return base64UrlWithoutPadding(new Uint8Array(mac));
}
