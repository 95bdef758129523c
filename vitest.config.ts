import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/test/setup.ts"],
    // Tests wait for what they check; these only stop a hung one, and a busy machine renders jsdom pages slowly.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
