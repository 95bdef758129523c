import { expect, test, type Request } from "@playwright/test";

const bundledFaces = [
  "lato-latin-400-normal",
  "lato-latin-700-normal",
  "lato-latin-700-italic",
  "roboto-latin-300-normal",
  "roboto-latin-400-normal",
  "open-sans-latin-400-normal",
];

test("shows the launch screen without any script, then the app's own first screen", async ({ page }) => {
  let releaseScripts = (): void => undefined;
  const scriptsHeld = new Promise<void>((resolve) => {
    releaseScripts = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(".js"),
    async (route) => {
      await scriptsHeld;
      await route.continue();
    },
  );
  await page.goto("/", { waitUntil: "commit" });
  const launchScreen = page.getByRole("img", { name: "Vellumora" });
  await expect(launchScreen).toBeVisible();
  await expect.poll(() => launchScreen.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(
    "/downloaded_assets/file_1685943776862.jpg",
  );
  const box = await launchScreen.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 892 });
  await page.screenshot({ path: test.info().outputPath("startup-launch-screen.png") });

  releaseScripts();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("startup-splash.png") });
});

test("keeps the launch screen up while the ad networks start, and shows the app once they have", async ({ page }) => {
  const seenAtPing: { launchScreens: number; loadingIndicators: number }[] = [];
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    async (route) => {
      if (new URL(route.request().url()).pathname === "/v3/ping/" && seenAtPing.length === 0) {
        // The ping goes out at the start of the ad start-up; the ad network below never answers its start.
        seenAtPing.push({
          launchScreens: await page.locator("#launch-screen").count(),
          loadingIndicators: await page.getByRole("progressbar", { name: "Loading" }).count(),
        });
      }
      await route.abort("blockedbyclient");
    },
  );
  await page.goto("/?adsim=applovin.initialize=never");
  await expect.poll(() => seenAtPing.length).toBe(1);
  expect(seenAtPing[0]).toEqual({ launchScreens: 1, loadingIndicators: 0 });
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#launch-screen")).toHaveCount(0);
});

test("loads Lato, Roboto and Open Sans from the app's own files; outside services are only reserved hosts, answered in the browser", async ({
  page,
  baseURL,
}) => {
  const requests: Request[] = [];
  const outside: URL[] = [];
  page.on("request", (request) => requests.push(request));
  // The outside services of this build live under the reserved .example domain; the browser refuses them here.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    async (route) => {
      outside.push(new URL(route.request().url()));
      await route.abort("blockedbyclient");
    },
  );
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard_1617359119_76d0be60ff$/, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === "loaded") loaded.push(`${face.family} ${face.weight} ${face.style}`);
        });
        return loaded;
      }),
    )
    .toEqual(
      expect.arrayContaining(["Lato 400 normal", "Lato 700 normal", "Lato 700 italic", "Roboto 300 normal", "Roboto 400 normal", "Open Sans 400 normal"]),
    );
  // The telemetry client pings during start-up: by now the outside traffic of the start has been tried.
  await expect.poll(() => outside.some((url) => url.pathname === "/v3/ping/")).toBe(true);
  await page.screenshot({ path: test.info().outputPath("startup-dashboard.png") });

  const origin = new URL(baseURL ?? "").origin;
  const fontRequests = requests.filter((request) => request.resourceType() === "font").map((request) => request.url());
  for (const face of bundledFaces) {
    expect(fontRequests.some((url) => url.startsWith(origin) && url.includes(`/${face}`)), face).toBe(true);
  }
  const notLocal = requests.map((request) => new URL(request.url())).filter((url) => /^https?:$/.test(url.protocol) && url.hostname !== "127.0.0.1");
  expect(notLocal.map((url) => url.href).sort()).toEqual(outside.map((url) => url.href).sort());
  expect(notLocal.filter((url) => !url.hostname.endsWith(".example")).map((url) => url.href)).toEqual([]);
});

test("each screen's app bar wears its activity's theme, and About the base theme", async ({ page }) => {
  // No interstitial fills, so the moves below go straight through.
  await page.goto("/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001");
  const looks = [
    { page: "Dashboard page", open: () => Promise.resolve(), background: "rgb(240, 38, 196)", title: ["Lato", "30px", "700"], icons: "rgb(248, 246, 246)" },
    {
      page: "Gallery page",
      open: () => page.getByRole("button", { name: /Vellumora/ }).first().click(),
      background: "rgb(220, 30, 138)",
      title: ["Open Sans", "25px", "400"],
      icons: "rgb(255, 255, 255)",
    },
    {
      page: "About page",
      open: () => page.getByRole("main", { name: "Gallery page" }).getByRole("button", { name: "About" }).click(),
      background: "rgb(255, 70, 70)",
      title: ["Lato", "22px", "400"],
      icons: "rgb(255, 255, 255)",
    },
  ] as const;
  for (const look of looks) {
    await look.open();
    const screen = page.getByRole("main", { name: look.page });
    await expect(screen).toBeVisible({ timeout: 15_000 });
    const bar = screen.getByTestId("app-bar");
    await expect(bar).toHaveCSS("background-color", look.background);
    const title = bar.getByRole("heading").first();
    const [family, size, weight] = look.title;
    await expect(title).toHaveCSS("font-family", new RegExp(`^"?${family}"?,`));
    await expect(title).toHaveCSS("font-size", size);
    await expect(title).toHaveCSS("font-weight", weight);
    await expect(title).toHaveCSS("color", "rgb(255, 255, 255)");
    const icon = bar.getByRole("button").last().locator("svg");
    await expect(icon).toHaveCSS("color", look.icons);
    await expect(icon).toHaveCSS("font-size", "34px");
  }
  await page.screenshot({ path: test.info().outputPath("startup-about-app-bar.png") });
});
