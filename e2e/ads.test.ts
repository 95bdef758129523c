/*
 * Checks the app's advertising from outside, through the screen, the browser console and the
 * network. Each test first intercepts outside traffic, then opens the dashboard with an adsim
 * query that decides which simulated network fills, fails or stays silent. From there it moves to
 * the gallery and looks at what holds or frees that move. Console lines and statistics requests
 * gather in one Traffic record while the page runs, so tests poll it for things that are still to
 * come. The cases cover banner strips, interstitials, the signed report, a start-up that never
 * answers and an old device.
 */
import { createHmac } from "node:crypto";
import { expect, test, type ConsoleMessage, type Locator, type Page } from "@playwright/test";
import { arrivals, noteArrivals, requestStart } from "./arrivals";

const statisticsOrigin = "https://statistics.example";
const appId = "3f2b8c1e-7d4a-4e9b-a5c6-1b2d3e4f5a6b";
/**
 * Must equal the key the app signs with, because the report test computes the signature again and
 * compares the two.
 */
const signingKey = "a1b2c3d4";
/**
 * The statistics host is a different origin from the page, so without this header the browser
 * would keep the answer from the app's code.
 */
const corsHeaders = { "access-control-allow-origin": "*" };

/**
 * Readonly stops the arrays from being replaced, not from growing: the listeners push into them
 * for as long as the page lives.
 */
interface Traffic {
  readonly pings: URL[];
  readonly reports: URL[];
  readonly developerLog: string[];
}

/** Answers the statistics server inside the browser and refuses every other outside host. */
async function interceptServices(page: Page): Promise<Traffic> {
  const traffic: Traffic = { pings: [], reports: [], developerLog: [] };
  // Keeps console lines of the info level only; warnings and errors are ignored.
  page.on("console", (message: ConsoleMessage) => {
    if (message.type() === "info") traffic.developerLog.push(message.text());
  });
  // Order matters: Playwright tries the newest matching route first. Registered after the
  // statistics route, this refusal would catch those requests too.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
  await page.route(`${statisticsOrigin}/v3/**`, async (route) => {
    const url = new URL(route.request().url());
    // Only the exact path /v3/event/ counts as a report. Anything else under /v3/, such as
    // /v3/ping/, is filed as a ping.
    (url.pathname === "/v3/event/" ? traffic.reports : traffic.pings).push(url);
    await route.fulfill({ status: 200, contentType: "application/json", headers: corsHeaders, body: "{}" });
  });
  return traffic;
}

/**
 * Looks for the id with its quotation marks, so a longer id that merely begins with the same text
 * does not match.
 */
const loggedEvents = (traffic: Traffic, eventId: string): string[] =>
  traffic.developerLog.filter((line) => line.includes("logEventWithParameters") && line.includes(`"${eventId}"`));

/**
 * The query brings its own question mark: "?a=b" opens "/?a=b", and leaving it out opens "/".
 */
async function openDashboard(page: Page, query = ""): Promise<Locator> {
  await page.goto(`/${query}`);
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  return dashboard;
}

const galleryCard = (page: Page): Locator => page.getByRole("button", { name: /Vellumora/ }).first();
const galleryPage = (page: Page): Locator => page.getByRole("main", { name: "Gallery page" });
const interstitial = (page: Page): Locator => page.getByRole("dialog", { name: "Advertisement" });
/**
 * Comes to 74.5 px. The old-device strip further down is the same sum without the 50 px ad, 24.5
 * px.
 */
const filledStripHeight = 0.5 + 16 + 50 + 8;
/**
 * Searches inside one page's element, so the dashboard's strip and the gallery's can be checked
 * apart.
 */
const houseBanner = (scope: Locator): Locator => scope.getByTestId("banner-slot").getByRole("complementary", { name: "Advertisement" });

test("the dashboard, the gallery and the viewer carry a banner strip with a house ad, and About has none", async ({ page }) => {
  const traffic = await interceptServices(page);
  // No interstitial fills here, so every move goes straight through.
  const dashboard = await openDashboard(page, "?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001");
  await expect(houseBanner(dashboard)).toBeVisible();
  await expect(houseBanner(dashboard)).toContainText("Ad");
  const strip = await dashboard.getByTestId("banner-slot").boundingBox();
  // Places the strip's top below 772 px, in the last 120 px of a viewport 892 px high. A missing
  // box gives undefined, which fails the check.
  expect(strip?.y).toBeGreaterThan(892 - 120);
  // The 0.5 px line, 16 px above the ad, the 50 px ad and 8 px below it.
  expect(strip?.height).toBeCloseTo(filledStripHeight, 1);
  await page.screenshot({ path: test.info().outputPath("ads-dashboard.png") });

  await galleryCard(page).click();
  await expect(galleryPage(page)).toBeVisible();
  await expect(houseBanner(galleryPage(page))).toBeVisible();
  // At least two impressions are expected, as a banner has now been shown on the dashboard and on
  // the gallery. Polling allows for log lines that arrive after the banner is visible.
  await expect.poll(() => loggedEvents(traffic, "v3-imp-banner-ad").length).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath("ads-gallery.png") });

  await galleryPage(page).getByRole("button", { name: "Picture 1", exact: true }).click();
  await expect(page.getByRole("region", { name: "Pictures" })).toBeVisible();
  // Counts visible strips only, so a strip kept in the document by a page underneath does not
  // upset the count of one.
  const viewerStrip = page.getByTestId("banner-slot").filter({ visible: true });
  await expect(viewerStrip).toHaveCount(1);
  await expect(viewerStrip.getByRole("complementary", { name: "Advertisement" })).toBeVisible();
  expect((await viewerStrip.boundingBox())?.height).toBeCloseTo(filledStripHeight, 1);
  await page.screenshot({ path: test.info().outputPath("ads-viewer.png") });
  await page.goBack();
  await expect(galleryPage(page)).toBeVisible();

  await galleryPage(page).getByRole("button", { name: "About" }).click();
  const about = page.getByRole("main", { name: "About page" });
  await expect(about).toBeVisible();
  await expect(about.getByTestId("banner-slot")).toHaveCount(0);
  await expect(about.getByRole("complementary", { name: "Advertisement" })).toHaveCount(0);
});

for (const { device, width, height, banner } of [
  { device: "phone", width: 412, height: 892, banner: { width: 320, height: 50 } },
  { device: "tablet", width: 1024, height: 1366, banner: { width: 728, height: 90 } },
]) {
  test(`a ${device}'s banner is ${banner.width} × ${banner.height}, on the dashboard and on a page opened from it`, async ({ page }) => {
    // The size is set before the app starts, so the first banner is already chosen for this
    // device.
    await page.setViewportSize({ width, height });
    await interceptServices(page);
    // Each slot draws its network at random; this draw gives AppLovin's, whose size follows the device.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    const dashboard = await openDashboard(page, "?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001");
    // The dashboard is open when the loop begins; only the second round has to click through to
    // the gallery.
    for (const scope of [dashboard, galleryPage(page)]) {
      if (scope !== dashboard) await galleryCard(page).click();
      await expect(houseBanner(scope).getByTitle("Advertisement from AppLovin MAX")).toBeVisible();
      // Compares width and height exactly and ignores the position, which the expected object does
      // not mention.
      expect(await houseBanner(scope).boundingBox()).toMatchObject(banner);
    }
  });
}

/** Waits until a simulated network has an interstitial ready, as the user would by looking at the dashboard a moment. */
async function interstitialFilled(traffic: Traffic, network: "AppLovin MAX" | "Meta Audience Network"): Promise<void> {
  // The developer log is an array, so includes needs a line equal to this text, not one that only
  // contains it.
  await expect.poll(() => traffic.developerLog.includes(`${network} simulator: interstitial filled`), { timeout: 10_000 }).toBe(true);
}

test("the first move to the gallery waits behind an interstitial, reports it signed, and a second move soon after shows none", async ({
  page,
}) => {
  const traffic = await interceptServices(page);
  // The Meta ad is still loading: the AppLovin ad is the one ready.
  await openDashboard(page, "?adsim=meta.interstitialDelay=600000");
  await interstitialFilled(traffic, "AppLovin MAX");
  await galleryCard(page).click();

  const ad = interstitial(page);
  await expect(ad).toBeVisible();
  await expect(ad).toContainText("AppLovin MAX");
  // The gallery staying hidden shows that the move is held while the ad is open, not just covered
  // by it.
  await expect(galleryPage(page)).toBeHidden();
  await expect.poll(() => loggedEvents(traffic, "v3-imp-interstitial-ad")).toEqual([
    expect.stringContaining('"name":"applovinInterstitial"'),
  ]);
  await expect.poll(() => traffic.reports.length).toBe(1);
  const report = traffic.reports[0];
  if (report === undefined) throw new Error("no report");
  // Compares the names as a list, so a missing, extra or reordered parameter fails.
  expect([...report.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
  expect([report.searchParams.get("a"), report.searchParams.get("n"), report.searchParams.get("e")]).toEqual([appId, "applovin", "i"]);
  // Rebuilds the signature from the app id, the report's own t value, the network and the ad kind,
  // joined by colons. The value of t is taken from the request because the test cannot know it
  // beforehand. The digest is URL-safe base64 without padding, so a signature in hex or ordinary
  // base64 would generally not match.
  const expected = createHmac("sha1", signingKey)
    .update(`${appId}:${report.searchParams.get("t") ?? ""}:applovin:i`)
    .digest("base64url");
  expect(report.searchParams.get("_s")).toBe(expected);
  await page.screenshot({ path: test.info().outputPath("ads-interstitial.png") });

  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toBeHidden();
  await expect(galleryPage(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await interstitialFilled(traffic, "AppLovin MAX");
  await galleryCard(page).click();
  await expect(galleryPage(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // Still the single event from the first move, which confirms in the log what the screen showed:
  // the second move brought no ad.
  expect(loggedEvents(traffic, "v3-imp-interstitial-ad")).toHaveLength(1);
});

// Each row pairs a test title with the action that closes the ad. The const assertion keeps the
// rows as tuples, so close is typed as a function and not as a string or a function.
for (const [way, close] of [
  ["the back button", (page: Page) => page.goBack()],
  ["Escape", (page: Page) => page.keyboard.press("Escape")],
] as const) {
  test(`${way} closes an interstitial, and the held move then happens with the dashboard still below it`, async ({ page }) => {
    const traffic = await interceptServices(page);
    // 600,000 ms is ten minutes, far longer than the test, so only the AppLovin ad can be ready.
    await openDashboard(page, "?adsim=meta.interstitialDelay=600000");
    await interstitialFilled(traffic, "AppLovin MAX");
    await galleryCard(page).click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();

    await close(page);
    await expect(ad).toHaveCount(0);
    await expect(galleryPage(page)).toBeVisible();

    // Going back once must reach the dashboard. This would fail if closing the ad had used up the
    // dashboard's history entry, or if the ad had left an entry of its own behind.
    await page.goBack();
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    await expect(galleryPage(page)).toHaveCount(0);
  });
}

// Each row stops the other network from filling and makes the named one fail at display time. In
// the first row Meta gets no ad, so the ad that is ready, and then cannot be shown, is AppLovin's.
for (const [network, failing, settings] of [
  ["AppLovin MAX", "applovin", "meta.interstitial=fail:1001,applovin.display=fail"],
  ["Meta Audience Network", "meta", "applovin.interstitial=fail:204,meta.display=fail"],
] as const) {
  test(`an ${failing} interstitial that fails to display still lets the move happen`, async ({ page }) => {
    const traffic = await interceptServices(page);
    await openDashboard(page, `?adsim=${settings}`);
    await interstitialFilled(traffic, network);
    await galleryCard(page).click();
    await expect(galleryPage(page)).toBeVisible();
    // Proves that a display was attempted. Without this line the test would also pass if no ad had
    // been tried at all.
    expect(traffic.developerLog).toContain(`${network} simulator: interstitial display failed`);
    await expect(interstitial(page)).toHaveCount(0);
  });
}

test("the Meta network's interstitial also holds the move, and logs no impression event", async ({ page }) => {
  const traffic = await interceptServices(page);
  // AppLovin is made to fail its load, which leaves Meta's ad as the one to hold the move.
  await openDashboard(page, "?adsim=applovin.interstitial=fail:204");
  await interstitialFilled(traffic, "Meta Audience Network");
  await galleryCard(page).click();
  const ad = interstitial(page);
  await expect(ad).toContainText("Meta Audience Network");
  await expect(galleryPage(page)).toBeHidden();
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(galleryPage(page)).toBeVisible();
  // Checked after the ad has been shown and closed. Neither the log nor the statistics server may
  // have heard of it, unlike an AppLovin ad, which produces one event and one report.
  expect(loggedEvents(traffic, "v3-imp-interstitial-ad")).toEqual([]);
  expect(traffic.reports).toEqual([]);
});

test("an AppLovin start that never answers delays the app by its time-out only", async ({ page }) => {
  await interceptServices(page);
  // Set up before the navigation so the splash can be noted from the start of the load. The key
  // "splash" is the name its time is read back under.
  await noteArrivals(page, { splash: '[role="progressbar"][aria-label="Loading"]' });
  // No interstitial fills, so the way to the dashboard is not held by one.
  await page.goto("/?adsim=applovin.initialize=never,applovin.interstitial=fail:204,meta.interstitial=fail:1001");
  await expect(houseBanner(page.getByRole("main", { name: "Dashboard page" }))).toBeVisible({ timeout: 15_000 });
  // The ping goes out as the ad start-up begins, just before the SDK start that never answers.
  const pinged = await requestStart(page, "/v3/ping/");
  const { splash } = await arrivals(page);
  // The time between the ping and the splash. A ping at 400 ms and a splash at 3600 ms give 3200,
  // inside the accepted range of 3000 up to, but not including, 5000. If either time is missing
  // the result is NaN, which fails both comparisons instead of passing unnoticed.
  const held = (splash ?? Number.NaN) - (pinged ?? Number.NaN);
  expect(held).toBeGreaterThanOrEqual(3000);
  // The splash's first render, which a busy machine can stretch; far short of a second time-out.
  expect(held).toBeLessThan(3000 + 2000);
});

test.describe("on an old device", () => {
  // At two device pixels per CSS pixel, the strip's half-pixel line is one whole device pixel, so
  // the 24.5 px height can be drawn exactly.
  test.use({ deviceScaleFactor: 2 });

  test("API level 19 shows an empty 24.5 px strip, never an interstitial, and still pings", async ({ page }) => {
    const traffic = await interceptServices(page);
    // The Meta ad would load at the launch move and fill at once, so on a newer device the move to the
    // gallery waits behind it; AppLovin fills nothing, so the launch itself is not held.
    await openDashboard(page, "?androidSdkInt=19&adsim=applovin.interstitial=fail:204,meta.interstitialDelay=0");
    await galleryCard(page).click();
    await expect(galleryPage(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // Waits for the strip to be visible before measuring, since boundingBox itself does not wait
    // for that. The height alone would not show that the ad is gone, so the banner's absence is
    // checked as well.
    const expectEmptyStrip = async (screen: Locator): Promise<void> => {
      const strip = screen.getByTestId("banner-slot");
      await expect(strip).toBeVisible();
      expect((await strip.boundingBox())?.height).toBeCloseTo(24.5, 1);
      await expect(houseBanner(screen)).toHaveCount(0);
    };
    await expectEmptyStrip(galleryPage(page));
    await page.goBack();
    await expectEmptyStrip(page.getByRole("main", { name: "Dashboard page" }));
    // Shows that the statistics ping is still sent on a device that gets no ads.
    expect(traffic.pings.length).toBeGreaterThanOrEqual(1);
  });
});
