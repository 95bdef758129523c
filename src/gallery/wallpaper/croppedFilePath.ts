import type { AssetImageRef } from "../../config/assets";

/**
 * A hash code of a picture reference: equal references give the same number on every call (FNV-1a over
 * the asset path), and it is never negative.
 */
export function imageHashCode(image: AssetImageRef): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < image.assetName.length; i++) {
    hash ^= image.assetName.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Where the cropped picture goes; the same picture always gets the same file, so a new crop replaces it. */
export function croppedFilePath(temporaryDirectory: string, image: AssetImageRef): string {
  return `${temporaryDirectory}/cropped_image_${imageHashCode(image)}.jpg`;
}
