import type { PixelRegion } from "./cropGeometry";
import { CropAhead, cropToPng, LastDecodedPicture } from "./cropToPng";

/**
 * Decode a picture ahead of its crop (and crop `region` ahead, where the rectangle rests), or crop one
 * (decoding it unless it is the one decoded last).
 */
export type CropRequest =
  | { readonly kind: "decode"; readonly bytes: Uint8Array; readonly region?: PixelRegion }
  | { readonly kind: "crop"; readonly id: number; readonly bytes: Uint8Array; readonly region: PixelRegion };

export type CropReply = { readonly id: number; readonly png: Uint8Array } | { readonly id: number; readonly error: string };

/** The worker's side of the message port; the DOM library has no type for a worker's global scope. */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<CropRequest>) => void): void;
  postMessage(message: CropReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const decoded = new LastDecodedPicture();
const ahead = new CropAhead((bytes, region) => decoded.of(bytes).then((picture) => cropToPng(picture, region)));

scope.addEventListener("message", (event) => {
  const request = event.data;
  if (request.kind === "decode") {
    // A failure here shows again, and is answered, when the crop asks for the picture.
    decoded.of(request.bytes).catch(() => undefined);
    if (request.region !== undefined) ahead.prepare(request.bytes, request.region);
    return;
  }
  const { id, bytes, region } = request;
  ahead
    .take(bytes, region)
    .then(
      (png) => {
        scope.postMessage({ id, png }, [png.buffer]);
      },
      (error: unknown) => {
        scope.postMessage({ id, error: String(error) }, []);
      },
    );
});
