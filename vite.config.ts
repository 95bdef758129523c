import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { webAppManifest } from "./scripts/webAppManifest.js";

// VELLUMORA_DIST lets parallel checkouts build and serve without overwriting each other.
const outDir = process.env.VELLUMORA_DIST ?? "dist";
const galleryFolder = "downloaded_assets/photogallery_1644301159_8c010305b6";

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new worker waits until every window of the old version has closed, so it takes over on the next start;
      // the very first one takes the page at once, so pictures viewed on the first visit are kept.
      registerType: "prompt",
      injectRegister: "script-defer",
      manifest: webAppManifest,
      includeAssets: [],
      workbox: {
        globPatterns: [
          "**/*.{js,css,html,woff2,svg,png,webp}",
          "downloaded_assets/*.jpg",
          `${galleryFolder}/file_1713487924061.jpg`,
        ],
        globIgnores: ["**/node_modules/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            // Full pictures are cached the first time they are viewed, oldest dropped first.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(`/${galleryFolder}/`),
            handler: "CacheFirst",
            options: {
              cacheName: "full-pictures",
              expiration: { maxEntries: 80, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
  build: { outDir },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
