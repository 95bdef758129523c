import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { compiledOnLoad } from "./scripts/compiledOnLoad.js";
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

export default defineConfig({
  define: { "import.meta.env.VITE_APP_CONFIG": JSON.stringify(configuration.name) },
  plugins: [
    react(),
    // The activities' screens first run most of the gallery page's code inside the card's tap; the viewer,
    // fetched while the grid shows, runs most of its own inside the tile's.
    compiledOnLoad(["/src/app/ActivityScreen.tsx", "/src/gallery/viewer/PictureViewerScreen.tsx"]),
    webAppPage(configuration.webApp),
    VitePWA({
      // Our own worker (src/offline): the shell installs whole, the full pictures as far as storage allows.
      // It is built with this file's `define`, so it names its caches for the configuration.
      strategies: "injectManifest",
      srcDir: "src/offline",
      filename: "serviceWorker.ts",
      // The app registers the worker itself, once its first screen is up.
      injectRegister: false,
      manifest: webAppManifest(configuration.webApp),
      includeAssets: [],
      injectManifest: {
        // Every picture the configuration ships, so the whole gallery works offline after the first visit.
        globPatterns: ["**/*.{js,css,html,woff2,svg,png,webp}", "downloaded_assets/**/*.jpg"],
        globIgnores: ["**/node_modules/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: { outDir },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
