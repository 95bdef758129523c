import type { PixelRegion } from "./cropGeometry";
import { encodePng } from "./pngEncoder";

/**
 * Cuts a region out of an encoded picture at full resolution and encodes it as PNG. Runs where
 * `createImageBitmap` and `OffscreenCanvas` exist: the page or, as the app uses it, a worker.
 */
export async function cropToPng(bytes: Uint8Array, region: PixelRegion): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), region.x, region.y, region.width, region.height);
  try {
    const canvas = new OffscreenCanvas(region.width, region.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas is available for the crop.");
    context.drawImage(bitmap, 0, 0);
    // The canvas's own encoder picks its filters itself; ours filters every row the same way.
    return await encodePng(context.getImageData(0, 0, region.width, region.height).data, region.width, region.height);
  } finally {
    bitmap.close();
  }
}
