// Finds the Chromium to drive: CHROME_PATH, else chromium on PATH; never a downloaded browser.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured !== undefined && configured !== "") return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install Debian's package (apt-get install -y chromium) " +
      "or set CHROME_PATH to a Chromium or Chrome executable.",
  );
}
