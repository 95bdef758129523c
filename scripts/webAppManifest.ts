import type { ManifestOptions } from "vite-plugin-pwa";

/** The installable app's manifest: colours are the configuration's primary and background colours. */
export const webAppManifest: Partial<ManifestOptions> = {
  name: "Vellumora",
  short_name: "Vellumora",
  description: "Wallpaper gallery",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: "#3250B9",
  background_color: "#9DDCB8",
  icons: [
    { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
    { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
    { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};
