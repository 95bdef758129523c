/*
 * Asks ESLint whether it would skip each listed path, so a change to the ignore rules that drops a
 * source folder or lets in build output, dependencies or scratch files fails here.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

describe("lint scope", () => {
  const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

  it.each([
    ["src/main.tsx", false],
    ["e2e/flights.ts", false],
    ["scripts/serve.mjs", false],
    ["bench/run.mjs", false],
    ["vite.config.ts", false],
    ["eslint.config.js", false],
    ["scratch.ts", true],
    ["notes/try.mjs", true],
    ["dist/assets/index.js", true],
    ["node_modules/react/index.js", true],
    ["bench/results/run.js", true],
  ])("%s is ignored: %s", async (path, ignored) => {
    expect(await eslint.isPathIgnored(path)).toBe(ignored);
  });
});
