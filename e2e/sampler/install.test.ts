import { expect, test, type Page } from "@playwright/test";
import { stayLocal } from "./samplerRoads";

// The app's own build is served beside the sampler's, as by two installs from different ports.
const appOrigin = `http://127.0.0.1:${process.env.E2E_PORT ?? "4317"}`;
const samplerSplash = "downloaded_assets/photogallery_1644301159_8c010305b6/file_1712980277495.jpg";

interface Installed {
  readonly title: string;
  readonly launchPicture: string;
  readonly manifest: { readonly id: string; readonly name: string; readonly short_name: string; readonly theme_color: string };
  readonly manifestId: string;
  readonly caches: readonly string[];
}

/** Opens an app, lets its service worker install, and reads what the browser keeps of it. */
async function install(page: Page, origin: string): Promise<Installed> {
  await page.goto(`${origin}/`);
  // The page as served: its launch screen is gone once the app has drawn its first frame.
  const html = await (await page.request.get(page.url())).text();
  const launchPicture = /#launch-screen\{[^}]*url\(([^)]+)\)/.exec(html)?.[1] ?? "";
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute("href")) ?? "", page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as Installed["manifest"];
  return {
    title: await page.title(),
    launchPicture,
    manifest,
    manifestId: new URL(manifest.id, manifestUrl).href,
    caches: await page.evaluate(() => caches.keys()),
  };
}

test.use({ serviceWorkers: "allow" });

test("installed beside the app from another port, it keeps its own title, launch picture, manifest and worker caches", async ({ page }) => {
  await stayLocal(page);
  const sampler = await install(page, "");
  const app = await install(page, appOrigin);

  expect(sampler.title).toBe("Vellumora Sampler");
  expect(app.title).toBe("Vellumora");
  expect(sampler.launchPicture).toBe(`/${samplerSplash}`);
  expect(app.launchPicture).toBe("/downloaded_assets/file_1685943776862.jpg");
  expect(sampler.manifest).toMatchObject({ name: "Vellumora Sampler", short_name: "Sampler", theme_color: "#00695C" });
  expect(app.manifest).toMatchObject({ name: "Vellumora", short_name: "Vellumora" });
  // Their identities differ in the path too, so they would stay two apps even served from one address.
  expect(new URL(sampler.manifestId).pathname).not.toBe(new URL(app.manifestId).pathname);
  expect(sampler.caches.length).toBeGreaterThan(0);
  // Each worker names its caches for its configuration, so even one address could not mix the two apps' files.
  expect(sampler.caches.filter((name) => !name.startsWith("sampler-"))).toEqual([]);
  expect(app.caches.length).toBeGreaterThan(0);
  expect(app.caches.filter((name) => !name.startsWith("vellumora-"))).toEqual([]);
});
