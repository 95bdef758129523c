// Runs every benchmark against the production build in Chromium; figures go to bench/results/*.json.
import { join } from "node:path";
import { benchGallery } from "./gallery.mjs";
import { launchBrowser, startServer } from "./harness.mjs";
import { benchCrop, benchSearch } from "./interaction.mjs";
import { benchOffline } from "./offline.mjs";
import { benchScale } from "./scale.mjs";
import { benchSearchPaste } from "./searchPaste.mjs";
import { benchStart } from "./start.mjs";
import { benchViewer } from "./viewer.mjs";
import { benchViewerSwipes } from "./viewerSwipes.mjs";

const root = join(import.meta.dirname, "..");
const distDir = join(root, process.env.VELLUMORA_DIST ?? "dist");
/**
 * The scale run counts up from here for its own servers: 4591 to 4593 with the default port and
 * sizes. Ports are strict, so a taken one fails instead of moving on.
 */
const port = Number(process.env.BENCH_PORT ?? 4590);
const server = await startServer(port);
const browser = await launchBrowser();
/**
 * Benchmark names from the command line; none means all. They run in the order of `benches`,
 * whatever order they are given in.
 */
const only = process.argv.slice(2);
// The scale run comes last: it serves builds of its own, and new pages go to them.
const benches = { start: () => benchStart(browser, distDir), gallery: () => benchGallery(browser), viewer: () => benchViewer(browser), viewerSwipes: () => benchViewerSwipes(browser), search: () => benchSearch(browser), searchPaste: () => benchSearchPaste(browser), crop: () => benchCrop(browser), offline: () => benchOffline(browser, server.url), scale: () => benchScale(browser, root, distDir, port) };
let failed = false;
try {
  for (const [name, run] of Object.entries(benches)) {
    if (only.length > 0 && !only.includes(name)) continue;
    // Caught per benchmark, so one failure leaves the rest to run and still ends in exit code 1.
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
// Set instead of calling process.exit, so output still being written can finish.
process.exitCode = failed ? 1 : 0;
