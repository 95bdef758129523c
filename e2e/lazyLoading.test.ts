/*
 * Checks what the user sees, and what is sent out, while parts of the app's code are late or
 * cannot be fetched. Each test first answers the outside services in the browser, then holds or
 * refuses script chunks by file name, and only then loads the page, since a route set later would
 * miss the request. Held chunks wait for a release call; refused ones fail until the test flips a
 * shared switch. The assertions between those moments describe the waiting or failed state, and
 * those after it the recovery.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { eventsIn } from "./crashReports";

const crashReportOrigin = "https://crash-reports.example";
const corsHeaders = { "access-control-allow-origin": "*" };
const noInterstitials = "/?adsim=applovin.interstitial=fail:204,meta.interstitial=fail:1001";

/**
 * Answers the statistics and crash-report services in the browser and refuses every other outside host;
 * the statistics server asks for a splash of `splashMs`.
 */
async function answerServices(page: Page, splashMs = 300): Promise<string[]> {
  const envelopes: string[] = [];
  // Playwright tries the route registered last first, so this general refusal must come before the
  // two service routes below. Registered after them, it would abort their requests too.
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
  // Equal bounds leave the splash length no range to vary in, so a test can count on it.
  await page.route("https://statistics.example/**", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", headers: corsHeaders, body: JSON.stringify({ splashDelayMin: splashMs, splashDelayMax: splashMs }) }),
  );
  await page.route(`${crashReportOrigin}/**`, async (route) => {
    const body = route.request().postDataBuffer();
    // A request without a body adds nothing to the list but is still answered.
    if (body !== null) envelopes.push(body.toString("utf8"));
    await route.fulfill({ status: 200, contentType: "application/json", headers: corsHeaders, body: "{}" });
  });
  // The caller gets the live array: reports that arrive after this return are added to it.
  return envelopes;
}

/** Holds back the script chunks whose names match until `release` is called. */
async function holdChunks(page: Page, name: RegExp): Promise<{ requested: Promise<Route>; release: () => void }> {
  // The promise's executor runs at once and replaces this placeholder, so the function returned
  // below is the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested: (route: Route) => void = () => undefined;
  const first = new Promise<Route>((resolve) => {
    requested = resolve;
  });
  await page.route(name, async (route) => {
    // A promise settles once, so `requested` gives the first matching route, however many follow.
    // All matches wait on the same release, and requests made after it go straight through.
    requested(route);
    await released;
    await route.continue();
  });
  return { requested: first, release };
}

test("the crash reporter's SDK is fetched only once the app is on screen, and errors from before it arrive reach it", async ({ page }) => {
  const envelopes = await answerServices(page);
  const sdk = await holdChunks(page, /\/assets\/crashReportSdk-[^/]*\.js$/u);
  await page.goto(noInterstitials);
  await sdk.requested;
  // The request for the SDK has just been seen, so the launch screen must be gone by this moment.
  expect(await page.evaluate(() => document.getElementById("launch-screen") === null)).toBe(true);
  await page.evaluate(() => {
    for (let i = 0; i < 150; i++) {
      // Thrown from a timer, each error is uncaught in the page. Thrown directly, the first would
      // end the loop and reject this evaluate call.
      setTimeout(() => {
        throw new Error(`Early error ${i}`);
      }, 0);
    }
  });
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  // With the SDK held back no event can have gone out, so whatever arrives after the release was
  // kept from before.
  expect(eventsIn(envelopes)).toEqual([]);
  sdk.release();
  // Of the 150 errors thrown, at least 3 events must arrive and, at the check below, no more than
  // 40: early errors are kept, but a burst of them does not turn into a report each.
  await expect.poll(() => eventsIn(envelopes).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  const events = eventsIn(envelopes);
  expect(events.length).toBeLessThanOrEqual(40);
  const [event] = events;
  expect(event?.exception?.values?.[0]?.value).toMatch(/^Early error \d+$/u);
  // The events must still count as uncaught errors although they were delivered late.
  expect(event?.exception?.values?.[0]?.mechanism?.handled).toBe(false);
  expect(event?.release).toBe("example.vellumora.wallpapers+1.9+9025@2.77.3");
  expect(event?.user?.id).toBe("27183");
  // Comparing the key list as an array also fixes the order of the tags and rules out extra ones.
  expect(Object.keys(event?.tags ?? {})).toEqual(["builderVersion", "appId", "appVersion", "versionCode"]);
});

test("a tile tapped before the viewer's code has arrived shows a progress ring, then the picture", async ({ page }) => {
  await answerServices(page);
  const viewer = await holdChunks(page, /\/assets\/PictureViewerScreen-[^/]*\.js$/u);
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Vellumora" }).first().click();
  // The gallery asks for the viewer's code as soon as it shows.
  await viewer.requested;
  await page.getByRole("button", { name: "Picture 1", exact: true }).click();
  // The viewer's chunk is still held here, so the ring cannot be missed through a fast load.
  await expect(page.getByRole("progressbar", { name: "Opening the picture" })).toBeVisible();
  viewer.release();
  await expect(page.getByRole("region", { name: "Pictures" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Opening the picture" })).toHaveCount(0);
});

test("the picture list is a chunk of its own: the dashboard shows its count without it, and the gallery waits for it", async ({ page }) => {
  await answerServices(page);
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    // Bodies are collected as promises, because the listener cannot wait for them. One that cannot
    // be read counts as empty text instead of failing the test.
    if (/\.js(\?|$)/u.test(response.url())) scripts.push(response.text().catch(() => ""));
  });
  const list = await holdChunks(page, /\/assets\/galleryPictures-[^/]*\.js$/u);
  await page.goto(noInterstitials);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
  // The count shows while the list's chunk is held, so it cannot have been taken from the list.
  await expect(page.getByText("209", { exact: true })).toBeVisible();
  // No script the app has run so far names a picture.
  const firstTitle = "file_1685597911040";
  // The held chunk has had no response yet, so its text is not among those searched.
  expect((await Promise.all(scripts)).some((text) => text.includes(firstTitle))).toBe(false);

  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  await list.requested;
  await expect(page.getByLabel("Loading pictures")).toBeVisible();
  list.release();
  await expect(page.getByRole("button", { name: "Picture 1", exact: true })).toBeVisible();
});

test("the picture list is fetched while the splash shows, so the dashboard's card opens a gallery that has it", async ({ page }) => {
  // A ten second splash leaves time to see the chunk requested while the splash is still up. The
  // dashboard's timeout below is longer for the same reason.
  await answerServices(page, 10_000);
  const list = await holdChunks(page, /\/assets\/galleryPictures-[^/]*\.js$/u);
  await page.goto(noInterstitials);
  await list.requested;
  await expect(page.getByLabel("Loading", { exact: true })).toBeVisible();
  await expect(page.getByLabel("Dashboard page")).toHaveCount(0);
  list.release();
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Vellumora" }).first().tap();
  await expect(page.getByRole("button", { name: "Picture 1", exact: true })).toBeVisible();
});

/** Refuses the script chunks whose names match while the returned switch says the network is down. */
async function refuseChunks(page: Page, name: RegExp): Promise<{ down: boolean }> {
  // The switch is an object so that the test and the route handler share it. The handler reads it
  // at each request, so a change takes effect from the next fetch on.
  const network = { down: true };
  await page.route(name, async (route) => {
    if (network.down) await route.abort("internetdisconnected");
    else await route.continue();
  });
  return network;
}

test.describe("a screen whose code cannot be fetched", () => {
  test("says so with a way to try again, which shows the screen once the code comes", async ({ page }) => {
    await answerServices(page);
    const network = await refuseChunks(page, /\/assets\/ActivityScreen-[^/]*\.js$/u);
    await page.goto(noInterstitials);
    await expect(page.getByRole("alert")).toHaveText("This page could not be loaded. Check the connection and try again.", { timeout: 10_000 });
    await page.getByRole("button", { name: "Try again" }).tap();
    // With the switch still down, trying again must leave the user with the message and not with
    // an empty page.
    await expect(page.getByRole("alert")).toBeVisible();
    network.down = false;
    await page.getByRole("button", { name: "Try again" }).tap();
    await expect(page.getByLabel("Dashboard page")).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("tries again by itself when the browser is online again", async ({ page, context }) => {
    await answerServices(page);
    const network = await refuseChunks(page, /\/assets\/ActivityScreen-[^/]*\.js$/u);
    await page.goto(noInterstitials);
    await expect(page.getByRole("alert")).toBeVisible({ timeout: 10_000 });
    // Going offline and back makes the browser fire its online event. The switch is flipped in
    // between, so that the retry which the event sets off finds the chunk available.
    await context.setOffline(true);
    network.down = false;
    await context.setOffline(false);
    await expect(page.getByLabel("Dashboard page")).toBeVisible();
  });

  test("the viewer's failure keeps the way back to the gallery, and the picture opens once its code comes", async ({ page }) => {
    await answerServices(page);
    const network = await refuseChunks(page, /\/assets\/PictureViewerScreen-[^/]*\.js$/u);
    await page.goto(noInterstitials);
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 10_000 });
    await page.getByRole("button", { name: "Vellumora" }).first().tap();
    await page.getByRole("button", { name: "Picture 1", exact: true }).tap();
    await expect(page.getByRole("alert")).toHaveText("The picture viewer could not be loaded. Check the connection and try again.");
    // Back has to close only the failed viewer, so the gallery, and no earlier page, must be
    // showing.
    await page.goBack();
    await expect(page.getByLabel("Gallery page")).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    network.down = false;
    // The earlier failed fetch must not be remembered: the same tile has to ask for the code
    // again.
    await page.getByRole("button", { name: "Picture 1", exact: true }).tap();
    await expect(page.getByRole("region", { name: "Pictures" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  });
});
