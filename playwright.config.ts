import { cpus } from "node:os";
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/findChromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // The second configuration's roads run against its own build (playwright.sampler.config.ts).
  testIgnore: "sampler/**",
  fullyParallel: true,
  // Each worker drives a whole Chromium; more than half the cores makes gesture and timing roads stumble.
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  // One retry on CI, so a stumble of a loaded machine does not sink the run; a real fault fails twice.
  retries: process.env.CI === undefined ? 0 : 1,
  reporter: [["list"]],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      // The app's outside services live under the reserved ".example" domain: never looked up, let alone reached.
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--host-resolver-rules=MAP *.example ~NOTFOUND",
      ],
    },
  },
  projects: [
    // The five-minute session goes first, so it runs beside the other roads rather than after them.
    { name: "session", testMatch: "session.test.ts" },
    // A project's own ignore list replaces the one above, so it names the second configuration's roads again.
    { name: "roads", testIgnore: ["session.test.ts", "sampler/**"] },
  ],
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    stdout: "pipe",
  },
});
