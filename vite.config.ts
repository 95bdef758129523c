import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// VELLUMORA_DIST lets parallel checkouts build and serve without overwriting each other.
const outDir = process.env.VELLUMORA_DIST ?? "dist";

export default defineConfig({
  plugins: [react()],
  build: { outDir },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
