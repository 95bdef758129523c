import type { PixelRegion } from "./cropGeometry";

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
    const png = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
