import type { AssetImageRef } from "../config/assets";

/** Where the app serves one of its own pictures. */
export function assetUrl(image: AssetImageRef): string {
  return `${import.meta.env.BASE_URL}${image.assetName}`;
}
