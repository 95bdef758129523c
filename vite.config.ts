import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { webAppManifest } from "./scripts/webAppManifest.js";
import { configurationNamed, defaultConfigurationName, type WebApp } from "./src/config/webApps.js";

// VITE_APP_CONFIG chooses the generated configuration the build makes; empty means the app's own.
const configuration = configurationNamed(process.env.VITE_APP_CONFIG);
// VELLUMORA_DIST lets parallel checkouts build and serve without overwriting each other; another
// configuration builds beside it, so one checkout holds both builds.
const outDir = `${process.env.VELLUMORA_DIST ?? "dist"}${configuration.name === defaultConfigurationName ? "" : `-${configuration.name}`}`;

/** Writes the configuration's title and launch picture into the page, shown before the program runs. */
function webAppPage(app: WebApp): Plugin {
  const escape = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");
  return {
    name: "web-app-page",
    transformIndexHtml: {
      // Before the page's own processing, which then sees the picture's address as if written by hand.
      order: "pre",
      handler: (html) => html.replaceAll("%APP_NAME%", escape(app.name)).replaceAll("%LAUNCH_IMAGE%", escape(`/${app.launchImage}`)),
    },
  };
}
const galleryFolder = "downloaded_assets/photogallery_1644301159_8c010305b6";

export default defineConfig({
  define: { "import.meta.env.VITE_APP_CONFIG": JSON.stringify(configuration.name) },
  plugins: [
    react(),
    webAppPage(configuration.webApp),
    VitePWA({
      // A new worker waits until every window of the old version has closed, so it takes over on the next start;
      // the very first one takes the page at once, so pictures viewed on the first visit are kept.
      registerType: "prompt",
      injectRegister: "script-defer",
      manifest: webAppManifest(configuration.webApp),
      includeAssets: [],
      workbox: {
        // Caches named for the configuration never mix two apps' files, even when both are served from one address.
        cacheId: configuration.webApp.id.slice(1),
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
