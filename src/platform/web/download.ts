import { systemTimers, type Timers } from "../../core/time";

export interface DownloadFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** Hands a file to the browser's download manager. */
export type OfferDownload = (file: DownloadFile) => void;

export interface DownloadEnvironment {
  readonly document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  readonly timers: Timers;
}

// The object URL must outlive the click until the browser has started reading it.
const revokeAfterMs = 60_000;

/** Offers a download through a temporary link with a `download` name. */
export function browserDownloads(environment: DownloadEnvironment): OfferDownload {
  return (file) => {
    const url = environment.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
    const link = environment.document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    environment.document.body.append(link);
    link.click();
    link.remove();
    environment.timers.setTimeout(() => {
      environment.revokeObjectURL(url);
    }, revokeAfterMs);
  };
}

export function defaultDownloads(): OfferDownload {
  return browserDownloads({
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => {
      URL.revokeObjectURL(url);
    },
    timers: systemTimers,
  });
}

/** The media type and extension of picture bytes by their signature; anything else keeps `fallbackName`'s. */
export function pictureKind(bytes: Uint8Array, fallbackName: string): { type: string; extension: string } {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: "image/png", extension: "png" };
  if (starts(0xff, 0xd8, 0xff)) return { type: "image/jpeg", extension: "jpg" };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === "WEBP") {
    return { type: "image/webp", extension: "webp" };
  }
  const dot = fallbackName.lastIndexOf(".");
  const extension = dot >= 0 && dot < fallbackName.length - 1 ? fallbackName.slice(dot + 1).toLowerCase() : "bin";
  return { type: "application/octet-stream", extension };
}
