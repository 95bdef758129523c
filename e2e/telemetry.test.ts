/*
 * Checks what the app tells its outside services: launch pings, signed ad reports, crash reports
 * and analytics calls. Most of it rests on one record per test, which route handlers and a console
 * listener fill while the page runs and which the tests poll. That record has to be set up before
 * the page is opened, or the earliest traffic is lost. Data also flows the other way: the faked
 * ping answer can carry a splash delay, and a flag on the record cuts off the crash-report service
 * in mid-test.
 */
import { createHmac } from "node:crypto";
import { expect, test, type ConsoleMessage, type Page } from "@playwright/test";
import { arrivals, noteArrivals } from "./arrivals";
import { eventsIn } from "./crashReports";

const statisticsOrigin = "https://statistics.example";
const crashReportOrigin = "https://crash-reports.example";
const appId = "3f2b8c1e-7d4a-4e9b-a5c6-1b2d3e4f5a6b";
const signingKey = "a1b2c3d4";
/**
 * The page runs on another origin than these services, so without this header the browser would
 * keep the faked answers from it.
 */
const corsHeaders = { "access-control-allow-origin": "*" };
const noInterstitials = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";

/**
 * What the page has sent so far. The handlers keep appending to the arrays after interceptServices
 * has returned, so tests read them through polls.
 */
interface Services {
  /** Off plays a device without a connection for crash reports (routed requests ignore the browser's offline mode). */
  crashReportsReachable: boolean;
  readonly pings: URL[];
  readonly reports: URL[];
  /**
   * Raw request bodies, decoded as text; eventsIn picks the events out of them. A body refused
   * while the service is unreachable is not added.
   */
  readonly envelopes: string[];
  /**
   * Console messages of type "info" in the order they came; warnings and errors are left out.
   */
  readonly developerLog: string[];
}

/**
 * Answers the statistics server and the crash-report service inside the browser, so no request leaves it,
 * and refuses every other outside host.
 */
async function interceptServices(page: Page, pingAnswer: object = {}): Promise<Services> {
  const services: Services = { crashReportsReachable: true, pings: [], reports: [], envelopes: [], developerLog: [] };
  page.on("console", (message: ConsoleMessage) => {
    if (message.type() === "info") services.developerLog.push(message.text());
  });
  // Playwright tries the route added last first. This refusal of all outside hosts must therefore
  // be registered before the two service routes, or it would swallow their requests as well.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
  await page.route(`${statisticsOrigin}/v3/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === "/v3/ping/") services.pings.push(url);
    if (url.pathname === "/v3/event/") services.reports.push(url);
    // Pings and event reports get the same answer. It is an empty object unless the test passes
    // settings, as splashTime does with its two delays.
    await route.fulfill({ status: 200, contentType: "application/json", headers: corsHeaders, body: JSON.stringify(pingAnswer) });
  });
  await page.route(`${crashReportOrigin}/**`, async (route) => {
    // Read anew for each request, so a test can change the flag while the page is running.
    if (!services.crashReportsReachable) {
      await route.abort("internetdisconnected");
      return;
    }
    const body = route.request().postDataBuffer();
    if (body !== null) services.envelopes.push(body.toString("utf8"));
    await route.fulfill({ status: 200, contentType: "application/json", headers: corsHeaders, body: "{}" });
  });
  return services;
}


async function setPageVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((next) => {
    // Defined on the document itself, where it hides the browser's own getter. It must be
    // configurable, because the second call in a test defines it again and would otherwise throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test("the first ping tells the server of a fresh launch", async ({ page }) => {
  const services = await interceptServices(page);
  const before = Date.now();
  await page.goto("/");
  await expect.poll(() => services.pings.length).toBe(1);
  const [ping] = services.pings;
  // Compares the names as a list, so an extra, missing or reordered parameter fails.
  expect([...(ping?.searchParams.keys() ?? [])]).toEqual(["_v", "a", "l", "f", "_cb"]);
  expect(ping?.searchParams.get("_v")).toBe("3");
  expect(ping?.searchParams.get("a")).toBe(appId);
  expect(ping?.searchParams.get("l")).toBe("1");
  expect(ping?.searchParams.get("f")).toBe("0");
  // The value must be a time in milliseconds between the moment before the page was opened and
  // now.
  const cacheBuster = Number(ping?.searchParams.get("_cb"));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
});

/** How long the splash stayed, on the page's clock, once the dashboard has come. */
async function splashTime(page: Page, remote: { splashDelayMin: number; splashDelayMax: number }): Promise<number> {
  await interceptServices(page, remote);
  // Asked for before the page is opened, so that the splash is being watched for from the first
  // render.
  await noteArrivals(page, { splash: '[role="progressbar"][aria-label="Loading"]', dashboard: '[aria-label="Dashboard page"]' });
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 30_000 });
  const { splash, dashboard } = await arrivals(page);
  // If either arrival is missing the result is NaN, which fails both the lower and the upper bound
  // in the tests.
  return (dashboard ?? Number.NaN) - (splash ?? Number.NaN);
}

// The page's first render and the move to the dashboard, which a busy machine can stretch.
const splashSlackMs = 3000;

test("a remote splash delay of 5 seconds keeps the splash past its own 3 seconds", async ({ page }) => {
  // With equal bounds there is just one delay to choose. The splash must then last from 5000 up
  // to, but not including, 8000 ms.
  const shown = await splashTime(page, { splashDelayMin: 5000, splashDelayMax: 5000 });
  expect(shown).toBeGreaterThanOrEqual(5000);
  expect(shown).toBeLessThan(5000 + splashSlackMs);
});

// Browser timers keep their delay in a signed 32-bit number, at most 2 ** 31 - 1. The second value
// is one more and would overflow and fire at once if passed on as it is; the lower bound of 10,000
// ms would catch that.
for (const [name, delayMs] of [
  ["ten minutes", 600_000],
  ["more than a browser timer holds", 2 ** 31],
] as const) {
  test(`a remote splash delay of ${name} ends the splash after the 10 second ceiling`, async ({ page }) => {
    const shown = await splashTime(page, { splashDelayMin: delayMs, splashDelayMax: delayMs });
    expect(shown).toBeGreaterThanOrEqual(10_000);
    expect(shown).toBeLessThan(10_000 + splashSlackMs);
  });
}

test("hiding and showing the page sends a return ping", async ({ page }) => {
  const services = await interceptServices(page);
  await page.goto("/");
  // The launch ping has to be in before the page is hidden, so that the second ping can be put
  // down to the return.
  await expect.poll(() => services.pings.length).toBe(1);
  await setPageVisibility(page, "hidden");
  await setPageVisibility(page, "visible");
  await expect.poll(() => services.pings.length).toBe(2);
  expect(services.pings.map((ping) => `l=${ping.searchParams.get("l") ?? ""} f=${ping.searchParams.get("f") ?? ""}`)).toEqual(["l=1 f=0", "l=0 f=1"]);
});

test("page errors reach the crash reporter with the release, the user and the tags, one in about ten", async ({ page }) => {
  const services = await interceptServices(page);
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  const thrown = 150;
  await page.evaluate((count) => {
    for (let i = 0; i < count; i++) {
      // Each error gets its own timer task. Thrown straight from the loop, the first would end it.
      setTimeout(() => {
        throw new Error(`Page error ${i}`);
      }, 0);
    }
  }, thrown);
  // Reports are sampled, so the count varies: about one in ten of 150 is 15. The limits of 3 and
  // 40 lie far enough from that for chance alone to hardly ever cross them.
  await expect.poll(() => eventsIn(services.envelopes).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  const events = eventsIn(services.envelopes);
  expect(events.length).toBeLessThanOrEqual(40);
  const [event] = events;
  // Which errors are picked is chance as well, so any number is accepted.
  expect(event?.exception?.values?.[0]?.value).toMatch(/^Page error \d+$/);
  expect(event?.release).toBe("example.vellumora.wallpapers+1.9+9025@2.77.3");
  expect(event?.user?.id).toBe("27183");
  expect(Object.entries(event?.tags ?? {})).toEqual([
    ["builderVersion", "2.77.3"],
    ["appId", "example.vellumora.wallpapers"],
    ["appVersion", "1.9"],
    ["versionCode", "9025"],
  ]);
});

test("crash reports made offline wait in the queue and go out once the device is online again", async ({ page, context }) => {
  const services = await interceptServices(page);
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  // Tells the page that it is offline; the flag below makes the routed service fail to match.
  await context.setOffline(true);
  services.crashReportsReachable = false;
  await page.evaluate(() => {
    for (let i = 0; i < 150; i++) {
      setTimeout(() => {
        throw new Error(`Offline error ${i}`);
      }, 0);
    }
  });
  const queued = (): Promise<number> =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Opening a database that does not exist yet creates an empty one. Asking that for the
          // store would throw, hence the check for the "queue" store, with 0 as the answer without
          // it.
          const open = indexedDB.open("sentry-offline");
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains("queue")) {
              resolve(0);
              return;
            }
            const count = db.transaction("queue").objectStore("queue").count();
            count.onsuccess = () => {
              resolve(count.result);
            };
          };
        }),
    );
  await expect.poll(queued, { timeout: 10_000 }).toBeGreaterThan(0);
  const offlineErrors = (): number => eventsIn(services.envelopes).filter((event) => event.exception?.values?.[0]?.value?.startsWith("Offline error")).length;
  // Nothing has been delivered although the queue holds something, so offline errors that arrive
  // later were not simply sent at once.
  expect(offlineErrors()).toBe(0);
  // The service has to answer again before the browser reports being online, since that is what
  // may start the resending.
  services.crashReportsReachable = true;
  await context.setOffline(false);
  await expect.poll(offlineErrors, { timeout: 10_000 }).toBeGreaterThan(0);
});

test("the analytics agent is set up once and hears the launch and the first move", async ({ page }) => {
  const services = await interceptServices(page);
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  // Comparing the whole list, not just its length, shows that the move to the dashboard is logged
  // once and with which target.
  await expect
    .poll(() => services.developerLog.filter((line) => line.includes('"eventId":"v3-navigation"')))
    .toEqual(['Flurry logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"DashboardActivityConfig"}}']);
  const flurry = services.developerLog.filter((line) => line.startsWith("Flurry "));
  // The first eight calls are fixed in order: the builder's settings come before the launch event.
  // Later calls, such as the navigation event, are cut off by the slice.
  expect(flurry.slice(0, 8)).toEqual([
    "Flurry initializeFlurryBuilder null",
    "Flurry buildFlurryBuilder",
    'Flurry setReportLocation {"reportLocation":false}',
    'Flurry setIncludeBackgroundSessionsInMetrics {"includeBackgroundSessionsInMetrics":false}',
    'Flurry setDataSaleOptOut {"isOptOut":true}',
    'Flurry setUserId {"userId":"4817263"}',
    'Flurry setVersionName {"versionName":"2.77.3"}',
    'Flurry logEventWithParameters {"eventId":"v3-app-launch","parameters":{"builderVersion":"2.77.3","packageName":"example.vellumora.wallpapers","projectId":"4817263"}}',
  ]);
});

test("without Firebase options the app says so twice in the developer log and runs on", async ({ page }) => {
  const services = await interceptServices(page);
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => services.developerLog.filter((line) => line === "Firebase init(analytics) failed").length).toBe(1);
  const failed = services.developerLog.indexOf("Firebase init(analytics) failed");
  // The reason must be the very next info message after the failure line, so nothing else may be
  // logged between the two.
  expect(services.developerLog[failed + 1]).toBe("Error: The Firebase options at /__/firebase/init.json are not JSON");
});

test("with Firebase options served the app starts Firebase quietly and moves as before", async ({ page }) => {
  const services = await interceptServices(page);
  // Starts listening before the page is opened and is awaited afterwards; begun after the opening,
  // it could miss the request.
  const optionsAsked = page.waitForRequest("**/__/firebase/init.json");
  await page.route("**/__/firebase/init.json", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ apiKey: "AIzaSyVellumoraExampleKey000000000000", appId: "1:123456789012:web:0a1b2c3d4e5f", projectId: "vellumora-example" }),
    }),
  );
  await page.goto(noInterstitials);
  await optionsAsked;
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: /Vellumora/ }).first().click();
  await expect(page.getByLabel("Gallery page")).toBeVisible();
  // Waiting for the gallery move to be logged also gives Firebase time to complain before the log
  // is searched for its messages.
  await expect
    .poll(() => services.developerLog.filter((line) => line.includes('"to":"GalleryActivityConfig"')).length)
    .toBe(1);
  expect(services.developerLog.filter((line) => line.startsWith("Firebase"))).toEqual([]);
});

test("a shown AppLovin interstitial sends its impression and the signed report; the move waits for its close", async ({ page }) => {
  const services = await interceptServices(page);
  // One network is made to fail and the other fills without delay, so the interstitial comes from
  // AppLovin.
  await page.goto("/?adsim=meta.interstitial=fail:1001,applovin.interstitialDelay=0");
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => services.reports.length).toBe(1);
  const [report] = services.reports;
  // The time cannot be known beforehand, so it is taken from the report itself. Its own row below
  // therefore matches whatever it holds; the signature is what ties it to the other values.
  const t = report?.searchParams.get("t") ?? "";
  expect([...(report?.searchParams.entries() ?? [])]).toEqual([
    ["_v", "3"],
    ["a", appId],
    ["n", "applovin"],
    ["e", "i"],
    ["t", t],
    ["_s", createHmac("sha1", signingKey).update(`${appId}:${t}:applovin:i`).digest("base64url")],
  ]);
  // The dashboard's banner counts its own impression whenever it fills, which is not this road's business.
  const events = (): string[] =>
    services.developerLog
      .filter((line) => line.startsWith("Flurry logEventWithParameters"))
      .map((line) => /"eventId":"([^"]+)"/.exec(line)?.[1] ?? "")
      .filter((id) => id !== "v3-imp-banner-ad");
  // No "v3-navigation" yet: while the ad is open, the list ends with the impression. Only after
  // the close button does the third event join it.
  expect(events()).toEqual(["v3-app-launch", "v3-imp-interstitial-ad"]);
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(page.getByLabel("Dashboard page")).toBeVisible();
  await expect.poll(events).toEqual(["v3-app-launch", "v3-imp-interstitial-ad", "v3-navigation"]);
});
