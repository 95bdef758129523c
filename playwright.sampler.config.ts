import { defineConfig } from "@playwright/test";
import app from "./playwright.config";

// The second configuration's build, served beside the app's: both are built by `npm run test:browser`.
const appPort = Number(process.env.E2E_PORT ?? 4317);
const samplerPort = Number(process.env.SAMPLER_E2E_PORT ?? appPort + 1);

const server = (port: number, configuration: string) => ({
  command: "node scripts/serve.mjs",
  env: { PORT: String(port), VITE_APP_CONFIG: configuration },
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
  stdout: "pipe" as const,
});

export default defineConfig({
  ...app,
  testDir: "e2e/sampler",
  testIgnore: [],
  projects: [{ name: "sampler" }],
  use: { ...app.use, baseURL: `http://127.0.0.1:${samplerPort}` },
  // The app's own server too, for the roads that install both side by side.
  webServer: [server(samplerPort, "sampler"), server(appPort, "")],
});
