// Runs every benchmark against the production build in Chromium; figures go to bench/results/*.json.
import { join } from "node:path";
import { benchGallery } from "./gallery.mjs";
import { launchBrowser, startServer } from "./harness.mjs";
import { benchCrop, benchSearch } from "./interaction.mjs";
import { benchOffline } from "./offline.mjs";
import { benchSearchPaste } from "./searchPaste.mjs";
import { benchStart } from "./start.mjs";
import { benchViewer } from "./viewer.mjs";
import { benchViewerSwipes } from "./viewerSwipes.mjs";

const distDir = join(import.meta.dirname, "..", process.env.VELLUMORA_DIST ?? "dist");
const server = await startServer(Number(process.env.BENCH_PORT ?? 4590));
const browser = await launchBrowser();
const only = process.argv.slice(2);
const benches = { start: () => benchStart(browser, distDir), gallery: () => benchGallery(browser), viewer: () => benchViewer(browser), viewerSwipes: () => benchViewerSwipes(browser), search: () => benchSearch(browser), searchPaste: () => benchSearchPaste(browser), crop: () => benchCrop(browser), offline: () => benchOffline(browser, server.url) };
let failed = false;
try {
  for (const [name, run] of Object.entries(benches)) {
    if (only.length > 0 && !only.includes(name)) continue;
    try {
      await run();
    } catch (error) {
      failed = true;
      console.error(`\n${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = failed ? 1 : 0;
