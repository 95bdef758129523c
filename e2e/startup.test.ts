/*
 * Follows the app's start from the launch screen to its first pages, and checks the fonts and
 * colours those pages are drawn with. Timing is controlled at the network: route handlers hold
 * scripts back, or look at the page while a request waits. Handlers and listeners go on before the
 * page is opened, so that the earliest requests are caught too. The font and theme tests then walk
 * from dashboard to gallery to about, each screen being opened from the one before, so the order
 * of their lists matters.
 */
import { expect, test, type CDPSession, type Page, type Request, type Response } from "@playwright/test";

/**
 * Parts of font file names. Each has to appear in the path of exactly one font response, so a face
 * that is not fetched, or is fetched twice, fails the font test.
 */
const bundledFaces = [
  "lato-latin-400-normal",
  "lato-latin-700-normal",
  "lato-latin-700-italic",
  "roboto-latin-300-normal",
  "roboto-latin-400-normal",
  "open-sans-latin-400-normal",
];

test("shows the launch screen without any script, then the app's own first screen", async ({ page }) => {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously; the
  // later call therefore reaches the real resolver.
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
  // The default wait for the load event could hang here, since the scripts are held back; "commit"
  // returns as soon as the response starts to arrive.
  await page.goto("/", { waitUntil: "commit" });
  const launchScreen = page.getByRole("img", { name: "Vellumora" });
  await expect(launchScreen).toBeVisible();
  await expect.poll(() => launchScreen.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(
    "/downloaded_assets/file_1685943776862.jpg",
  );
  const box = await launchScreen.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 892 });
  await page.screenshot({ path: test.info().outputPath("startup-launch-screen.png") });

  // The promise stays resolved, so scripts requested after this point pass without waiting.
  releaseScripts();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // A count of 0 asks for the element to be gone from the document, not merely hidden.
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("startup-splash.png") });
});

test("keeps the launch screen up while the ad networks start, and shows the app once they have", async ({ page }) => {
  const seenAtPing: { launchScreens: number; loadingIndicators: number }[] = [];
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    async (route) => {
      // The ping stays pending until both counts are in, so they describe the page as it was while
      // the ping was out. Once a record exists, later pings are refused without counting.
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

/** The faces, by PostScript name, that the browser used to draw the visible text of the page. */
async function facesDrawn(page: Page, cdp: CDPSession): Promise<string[]> {
  // Marks the parent of each visible, non-blank text node with an attribute, because the protocol
  // calls below find nodes by selector and cannot take an element from the page.
  await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element !== null && node.textContent?.trim() && element.checkVisibility()) element.dataset.fontProbe = "";
    }
  });
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "[data-font-probe]" });
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    // Reports the fonts really used for the glyphs, not the family the style asks for. A system
    // fallback is not a custom font, so it adds nothing here and shows up as a missing face in the
    // caller's comparison.
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    for (const font of fonts) if (font.isCustomFont) faces.add(font.postScriptName);
  }
  return [...faces];
}

test("draws its text in Lato, Roboto and Open Sans from the app's own files; outside services are only reserved hosts, answered in the browser", async ({
  page,
  baseURL,
}) => {
  const requests: Request[] = [];
  const fontResponses: Response[] = [];
  const outside: URL[] = [];
  page.on("request", (request) => requests.push(request));
  page.on("response", (response) => {
    if (response.request().resourceType() === "font") fontResponses.push(response);
  });
  // The outside services of this build live under the reserved .example domain; the browser refuses them here.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    async (route) => {
      outside.push(new URL(route.request().url()));
      await route.abort("blockedbyclient");
    },
  );
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so this order has to stay.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  // No interstitial fills, so the moves below go straight through.
  await page.goto("/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001");
  const drawn = new Set<string>();
  const screens = [
    { name: "Dashboard page", open: () => Promise.resolve() },
    { name: "Gallery page", open: () => page.getByRole("button", { name: /Vellumora/ }).first().click() },
    { name: "About page", open: () => page.getByRole("main", { name: "Gallery page" }).getByRole("button", { name: "About" }).click() },
  ];
  for (const screen of screens) {
    await screen.open();
    await expect(page.getByRole("main", { name: screen.name })).toBeVisible({ timeout: 15_000 });
    // While a font is still loading, text may be drawn in a fallback and its intended face would
    // be missed.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe("loaded");
    for (const face of await facesDrawn(page, cdp)) drawn.add(face);
  }
  // The set gathers faces over the three screens, so no single screen has to use all six; sorting
  // removes the order in which they were met.
  expect([...drawn].sort()).toEqual(["Lato-Bold", "Lato-BoldItalic", "Lato-Regular", "OpenSans-Regular", "Roboto-Light", "Roboto-Regular"]);
  await page.screenshot({ path: test.info().outputPath("startup-about.png") });

  const origin = new URL(baseURL ?? "").origin;
  expect(fontResponses.filter((response) => new URL(response.url()).origin !== origin).map((response) => response.url())).toEqual([]);
  for (const face of bundledFaces) {
    const served = fontResponses.filter((response) => new URL(response.url()).pathname.includes(`/${face}`));
    // One pair means one download. A face fetched twice would give two pairs and fail, with its
    // name as the message.
    expect(served.map((response) => [response.status(), response.headers()["content-type"]]), face).toEqual([[200, "font/woff2"]]);
  }

  // The telemetry client pings during start-up: by now the outside traffic of the start has been tried.
  expect(outside.some((url) => url.pathname === "/v3/ping/")).toBe(true);
  // Drops addresses such as data: and blob:, which have no host to judge, and the local server
  // itself.
  const notLocal = requests.map((request) => new URL(request.url())).filter((url) => /^https?:$/.test(url.protocol) && url.hostname !== "127.0.0.1");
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
    // Looked up inside the named page, so that the bar of another page still in the document is
    // not measured.
    const bar = screen.getByTestId("app-bar");
    await expect(bar).toHaveCSS("background-color", look.background);
    const title = bar.getByRole("heading").first();
    const [family, size, weight] = look.title;
    // A computed family keeps quotes around a name with a space, so the quotes are optional: both
    // "Open Sans", and Lato, match. The comma demands a fallback family after it.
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
