/*
 * Builds the browser's install manifest by joining one configuration's id, names and colours with
 * a start address, display mode and icon list that are the same for all.
 */
import type { ManifestOptions } from "vite-plugin-pwa";
import type { WebApp } from "../src/config/webApps";

/** The installable app's manifest for one configuration's web identity. */
export function webAppManifest(app: WebApp): Partial<ManifestOptions> {
  // The 512 size appears twice because only the maskable entry may be cropped.
  return {
    id: app.id,
    name: app.name,
    short_name: app.shortName,
    description: app.description,
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: app.themeColor,
    background_color: app.backgroundColor,
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}
