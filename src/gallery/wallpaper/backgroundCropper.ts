import { systemTimers, type TimerHandle, type Timers } from "../../core/time";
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
 * How long the rectangle stays where it rests before it is cropped ahead. The worker crops one request at a
 * time, so a run of nudges (a held arrow key, small drags) would otherwise queue a crop each in front of the
 * press's own.
 */
export const restSettleMs = 150;

/**
 * Crops in a worker, so decoding and encoding a full-size picture never holds up the page. Replies are
 * matched to requests by number; a worker that fails outright fails every pending crop.
 */
export function backgroundCropper(worker: CropWorkerPort, timers: Timers = systemTimers): Cropper {
  const pending = new Map<number, { resolve: (png: Uint8Array) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let settling: TimerHandle | null = null;
  const stopSettling = () => {
    if (settling === null) return;
    timers.clearTimeout(settling);
    settling = null;
  };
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
      stopSettling();
      if (region === undefined) {
        worker.postMessage({ kind: "decode", bytes });
        return;
      }
      settling = timers.setTimeout(() => {
        settling = null;
        worker.postMessage({ kind: "decode", bytes, region });
      }, restSettleMs);
    },
    crop: (bytes, region) =>
      new Promise((resolve, reject) => {
        // The press crops for itself; a rest not yet sent would only queue in front of it.
        stopSettling();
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
