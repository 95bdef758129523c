import { expect, test, type Page } from "@playwright/test";
import { samplerDashboardRoute } from "../../src/config/samplerRoutes";
import { expectPath, homePage, noInterstitials, stayLocal } from "./samplerRoads";

const samplerAppId = "9c4d2e7a-1b3f-4a6c-8d5e-7f9a0b1c2d3e";

// The sampler's splash: a 1080 × 2340 gallery picture, a 56 px amber indicator centred on its point (540, 1800).
const picture = { width: 1080, height: 2340, x: 540, y: 1800 };

const size = 56;

/**
 * Where the indicator's centre sits: the picture point, as the covering picture puts it on the screen (both
 * offsets scaled by the horizontal scale), gives an alignment in [-1, 1]; the indicator's point at that
 * alignment lies on the screen's point at it. Off the centre, the indicator's centre is not the picture point.
 */
function indicatorCentre(width: number, height: number): { x: number; y: number } {
  const aspect = picture.width / picture.height;
  const [scaledWidth, scaledHeight] = aspect > width / height ? [aspect * height, height] : [width, width / aspect];
  const scale = scaledWidth / picture.width;
  const x = Math.max(0, picture.x * scale - (scaledWidth - width) / 2);
  const y = Math.max(0, picture.y * scale - (scaledHeight - height) / 2);
  const along = (point: number, extent: number) => {
    const alignment = (2 * Math.min(extent, point)) / extent - 1;
    return ((alignment + 1) / 2) * (extent - size) + size / 2;
  };
  return { x: along(x, width), y: along(y, height) };
}

async function indicatorBox(page: Page) {
  const box = await page.getByRole("progressbar", { name: "Loading" }).locator("..").boundingBox();
  if (box === null) throw new Error("The splash indicator has no box.");
  return box;
}

test("opens on its own splash picture with its own indicator on the picture's point, then its home", async ({ page }) => {
  await stayLocal(page);
  // The statistics server, answered in the browser, holds the splash long enough to be looked at.
  const pings: URL[] = [];
  await page.route("https://statistics.example/v3/ping/**", async (route) => {
    pings.push(new URL(route.request().url()));
    await route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: JSON.stringify({ splashDelayMin: 6000, splashDelayMax: 6000 }) });
  });
  await page.goto(`/?adsim=${noInterstitials}`);
  const indicator = page.getByRole("progressbar", { name: "Loading" });
  await expect(indicator).toBeVisible();
  await expect(page.locator('[data-route="/splash"] > div').first()).toHaveCSS("background-image", /photogallery_1644301159_8c010305b6\/file_1712980277495\.jpg/);
  await expect(indicator.locator("circle")).toHaveCSS("stroke", "rgb(255, 193, 7)");
  const box = await indicatorBox(page);
  expect([box.width, box.height]).toEqual([size, size]);
  const expected = indicatorCentre(412, 892);
  expect(Math.abs(box.x + box.width / 2 - expected.x)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - expected.y)).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath("sampler-splash.png") });

  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
  await expectPath(page, samplerDashboardRoute);
  await expect(indicator).toHaveCount(0);
  // It pings as itself, not as the app.
  expect(pings.map((ping) => ping.searchParams.get("a"))).toContain(samplerAppId);
});
