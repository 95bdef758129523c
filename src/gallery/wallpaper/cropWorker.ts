import type { PixelRegion } from "./cropGeometry";
import { cropToPng } from "./cropToPng";

export interface CropRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly region: PixelRegion;
}

export type CropReply = { readonly id: number; readonly png: Uint8Array } | { readonly id: number; readonly error: string };

/** The worker's side of the message port; the DOM library has no type for a worker's global scope. */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<CropRequest>) => void): void;
  postMessage(message: CropReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener("message", (event) => {
  const { id, bytes, region } = event.data;
  cropToPng(bytes, region).then(
    (png) => {
      scope.postMessage({ id, png }, [png.buffer]);
    },
    (error: unknown) => {
      scope.postMessage({ id, error: String(error) }, []);
    },
  );
});
