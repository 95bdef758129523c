/*
 * Runs the Firebase start against a fake fetch, while the Firebase app it creates is the real one.
 * Unusable answers must end in two developer-log lines and no participant. Usable options must
 * create the default app and hand one participant to the join callback, which in the last test
 * adds it to a real navigator.
 */
import { getApp, getApps } from "firebase/app";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { ActivityNavigator, type NavigationDestination } from "../navigation/activityNavigator";
import { FirebaseAnalyticsParticipant, firebaseOptionsPath, initializeDefaultFirebaseApp, startFirebase } from "./firebaseStart";

/**
 * Both successful tests serve these same options. The default app outlives a test, and a second
 * initializeApp under the same name returns the existing app only if the options are equal;
 * otherwise it throws.
 */
const options = { apiKey: "AIzaSyVellumoraExampleKey000000000000", appId: "1:123456789012:web:0a1b2c3d4e5f", projectId: "vellumora-example" };

/**
 * `asked` is filled as requests come in, so read it after the start has settled. A new Response is
 * made for each request because a body can be read only once.
 */
function serving(status: number, body: string): { fetchFn: typeof fetch; asked: string[] } {
  const asked: string[] = [];
  const fetchFn: typeof fetch = (input) => {
    asked.push(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
    return Promise.resolve(new Response(body, { status, headers: { "content-type": "application/json" } }));
  };
  return { fetchFn, asked };
}

const gallery: NavigationDestination = { route: "/gallery", kind: "gallery_activity", typeName: "GalleryActivityConfig" };

let logs: ReturnType<typeof captureLogs>;
// Captured afresh for each test, so the exact line counts below start from zero.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe("startFirebase", () => {
  // Each row fails at a later step than the one before: the HTTP status, the JSON parsing, then
  // the check for the three keys, where projectId is missing.
  it.each([
    ["missing options", 404, "Not found", "Error: No Firebase options at /__/firebase/init.json (HTTP 404)"],
    ["a page that is not JSON", 200, "<!doctype html>", "Error: The Firebase options at /__/firebase/init.json are not JSON"],
    ["options without a project", 200, JSON.stringify({ apiKey: "k", appId: "a" }), "Error: The Firebase options at /__/firebase/init.json lack apiKey, appId or projectId"],
  ])("with %s writes exactly the two lines and adds no participant", async (_name, status, body, errorText) => {
    const { fetchFn, asked } = serving(status, body);
    const joined: FirebaseAnalyticsParticipant[] = [];
    // The returned promise resolves even when initialising fails, so the await does not throw and
    // the log can be examined.
    await startFirebase((participant) => joined.push(participant), () => initializeDefaultFirebaseApp(fetchFn));
    expect(asked).toEqual([firebaseOptionsPath]);
    expect(joined).toEqual([]);
    expect(logs.developer.map((entry) => entry.message)).toHaveLength(2);
    expect(logs.developer[0]?.message).toBe("Firebase init(analytics) failed");
    // The texts begin with "Error: " because the second line is logged as String(error).
    expect(logs.developer[1]?.message.startsWith(errorText)).toBe(true);
  });

  it("initialises the default app from the served options and adds one participant", async () => {
    const { fetchFn } = serving(200, JSON.stringify(options));
    const joined: FirebaseAnalyticsParticipant[] = [];
    await startFirebase((participant) => joined.push(participant), () => initializeDefaultFirebaseApp(fetchFn));
    expect(getApps().map((app) => app.name)).toEqual(["[DEFAULT]"]);
    expect(getApp().options.projectId).toBe("vellumora-example");
    expect(joined).toHaveLength(1);
    expect(logs.developer).toEqual([]);
  });

  it("joins a navigator whose moves then go straight through, after the interceptors already there", async () => {
    const { fetchFn } = serving(200, JSON.stringify(options));
    const events: string[] = [];
    const navigator = new ActivityNavigator<NavigationDestination>({
      logEvent: (eventId) => {
        events.push(eventId);
        return Promise.resolve(1);
      },
      captureError: (error) => {
        // An error handed to this callback is thrown again, not swallowed.
        throw error;
      },
    });
    // Kept in a variable so that its place can be checked by identity after the participant has
    // joined. Like the participant, it answers false and so does not take the move.
    const earlier = { interceptNavigation: () => Promise.resolve(false), onNavigated: () => undefined };
    navigator.addInterceptor(earlier);
    await startFirebase((participant) => {
      navigator.addInterceptor(participant);
    }, () => initializeDefaultFirebaseApp(fetchFn));
    expect(navigator.interceptors[0]).toBe(earlier);
    expect(navigator.interceptors[1]).toBeInstanceOf(FirebaseAnalyticsParticipant);
    const moves: string[] = [];
    await navigator.navigate(gallery, () => moves.push(gallery.route));
    // With both interceptors answering false, the move itself must run, and exactly once.
    expect(moves).toEqual([gallery.route]);
    expect(events).toEqual(["v3-navigation"]);
  });
});
