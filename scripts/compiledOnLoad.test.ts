/*
 * Runs a real Vite build over a tiny app in a temporary folder and checks which chunks begin with
 * the compile hint. The dynamic imports give `main.js`, `screens.js` and `viewer.js` a chunk each,
 * and only `screens.js` is named to the plugin. The result stays in memory, so the folder holds
 * just the sources until it is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { build } from "vite";
import { allFunctionsCalledOnLoad, compiledOnLoad } from "./compiledOnLoad";

let root = "";

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "compiled-on-load-"));
  const files: Record<string, string> = {
    "main.js": 'document.body.onclick = () => import("./screens.js").then((screens) => screens.show());\n',
    // The viewer's style makes the build list the chunk's dependencies at the top of the screens' chunk.
    "screens.js": 'export function show() {\n  return import("./viewer.js");\n}\n',
    "viewer.js": 'import "./viewer.css";\nexport const viewer = () => "viewer";\n',
    "viewer.css": "body { color: red; }\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

test("puts the hint first in the chunks of the named modules only, above what the build adds to them", async () => {
  // `configFile: false` keeps any Vite config file, and the plugins it would add, out of this
  // build.
  const output = await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [compiledOnLoad(["/screens.js"])],
    build: { write: false, minify: true, rolldownOptions: { input: join(root, "main.js") } },
  });
  // `build` can also return an array or a watcher; this narrows the type to one output.
  if (Array.isArray(output) || !("output" in output)) throw new Error("The build gave no single output.");
  const chunks = output.output.filter((file) => file.type === "chunk");
  const firstLine = (name: string): string => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${name}`))?.code.split("\n")[0] ?? "";
  // Shows that the build did add its dependency list here, so the next check really tests the
  // hint's place above it.
  expect(chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/screens.js"))?.code).toContain("__vite__mapDeps");
  expect(["main.js", "screens.js", "viewer.js"].map(firstLine).map((line) => line === allFunctionsCalledOnLoad)).toEqual([false, true, false]);
});
