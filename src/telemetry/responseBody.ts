import type { HttpResponse } from "./httpClient";

/** The charset a Content-Type header names, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2] ?? null;
}

// The platform's decoder reads these labels as windows-1252; the server means true Latin-1.
const latin1Labels = new Set(["iso-8859-1", "iso_8859-1", "latin1", "l1"]);

function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * The body as text in the charset the headers name, Latin-1 without one. A charset the platform does not
 * know, or bytes that are not valid in the named one, fail.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset === null || latin1Labels.has(charset.toLowerCase())) return decodeLatin1(response.body);
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
