import type { PixelRegion } from "./cropGeometry";
import type { CropReply, CropRequest } from "./cropWorker";

/** Cuts a region out of a picture and gives PNG bytes. */
export interface Cropper {
  /**
   * The crop screen shows `bytes`: decode them now, so the crop button's crop only cuts and encodes; with
   * the `region` where the rectangle rests, crop that now too, for a press that keeps it.
   */
  prepare(bytes: Uint8Array, region?: PixelRegion): void;
  crop(bytes: Uint8Array, region: PixelRegion): Promise<Uint8Array>;
}

/** The part of a worker the cropper talks to. */
export interface CropWorkerPort {
  postMessage(message: CropRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<CropReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
}

/**
 * Crops in a worker, so decoding and encoding a full-size picture never holds up the page. Replies are
 * matched to requests by number; a worker that fails outright fails every pending crop.
 */
export function backgroundCropper(worker: CropWorkerPort): Cropper {
  const pending = new Map<number, { resolve: (png: Uint8Array) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  worker.addEventListener("message", (event) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    pending.delete(reply.id);
    if ("png" in reply) waiting.resolve(reply.png);
    else waiting.reject(new Error(`The crop failed: ${reply.error}`));
  });
  worker.addEventListener("error", () => {
    for (const waiting of pending.values()) waiting.reject(new Error("The crop worker stopped."));
    pending.clear();
  });
  return {
    prepare: (bytes, region) => {
      worker.postMessage(region === undefined ? { kind: "decode", bytes } : { kind: "decode", bytes, region });
    },
    crop: (bytes, region) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ kind: "crop", id, bytes, region });
      }),
  };
}

/** The app's crop worker, started on first use. */
export function createCropWorker(): Worker {
  return new Worker(new URL("./cropWorker.ts", import.meta.url), { type: "module", name: "crop" });
}
