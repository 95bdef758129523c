// Which of the app's modules run code between a tap on a gallery tile and the pager: V8's precise
// coverage over the development server (one script per module), counters taken just before the tap and
// read once the pager shows. Usage: node bench/tileTapModules.mjs [checkout folder], figures to stdout.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { launchBrowser, noInterstitials } from "./harness.mjs";

const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.BENCH_PORT ?? 4591);
const server = await createServer({ root, logLevel: "silent", configFile: join(root, "vite.config.ts"), server: { host: "127.0.0.1", port, strictPort: true } });
await server.listen();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, isMobile: true, hasTouch: true, serviceWorkers: "block" });
  await context.route(/^https:\/\/[^/]*\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ splashDelayMin: 300, splashDelayMax: 300 }) }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
  await page.goto(`http://127.0.0.1:${port}${noInterstitials}`);
  await page.getByRole("button", { name: "Vellumora" }).click();
  const tile = page.getByRole("button", { name: "Picture 1", exact: true });
  await tile.waitFor();
  // Let the gallery settle (its pictures, the viewer's preloaded code) before the counters are reset.
  await page.waitForTimeout(2000);
  await cdp.send("Profiler.takePreciseCoverage");
  await tile.tap();
  await page.getByRole("region", { name: "Pictures" }).waitFor();
  await page.waitForTimeout(1000);
  const { result } = await cdp.send("Profiler.takePreciseCoverage");
  const ran = result
    .filter((script) => script.url.includes("/src/") && script.functions.some((fn) => fn.ranges.some((range) => range.count > 0)))
    .map((script) => new URL(script.url).pathname.replace(/^\/src\//, ""))
    .sort();
  const folders = new Set(ran.map((path) => dirname(path)));
  console.log(JSON.stringify({ modules: ran.length, folders: folders.size, list: ran }, null, 1));
} finally {
  await browser.close();
  await server.close();
}
