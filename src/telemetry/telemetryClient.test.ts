/*
 * Drives a real TelemetryClient with hand-controlled time, HTTP, lifecycle and random numbers, and
 * judges it by the URLs it sends, the values its targets receive, the timers left pending and the
 * lines on the debug console. With an enabled configuration the constructor already sends the
 * launch ping, so a test begins with one request waiting. From there it answers requests, advances
 * the time or tells a lifecycle state, and lets the promise chains run before it looks at the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import type { AppLifecycleObserver, AppLifecycleState } from "./appLifecycle";
import type { HttpClient, HttpResponse } from "./httpClient";
import type { TelemetryEndpointConfig } from "../config/appConfig";
import { pingIntervalMs, pingTimeoutMs, TelemetryClient } from "./telemetryClient";

const endpoint: TelemetryEndpointConfig = {
  baseUrl: "https://stats.vellumora.example",
  appId: "3f2b8c4e-1a7d-4e9b-8c2f-5d6a7b8c9d0e",
  signingKey: "a1b2c3d4",
  enabled: true,
};

/**
 * An Error makes the waiting request reject, as a network failure would.
 */
type Answer = HttpResponse | Error;

/**
 * The default type names no charset, so the client reads these UTF-8 bytes as Latin-1; the two
 * agree only while the body is ASCII.
 */
function json(body: unknown, contentType: string | null = "application/json"): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** An HTTP client factory whose requests wait until the test answers them. */
class FakeHttp {
  /** Every request sent, in order. */
  readonly sent: { url: string; client: number }[] = [];
  /** Requests still waiting for their answer. */
  readonly pending: ((response: Answer) => void)[] = [];
  /**
   * Closing only records the client's number and leaves its requests pending, so a test can still
   * answer one late.
   */
  readonly closed = new Set<number>();
  /**
   * Doubles as the number of the newest client: 1 is the long-lived one for reports, made in the
   * TelemetryClient constructor, and pings get 2, 3 and so on.
   */
  created = 0;
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  /**
   * An arrow property, so that `http.factory` can be handed over on its own and still find `this`.
   */
  readonly factory = (): HttpClient => {
    const client = ++this.created;
    return {
      get: (url) =>
        new Promise<HttpResponse>((resolve, reject) => {
          // A promise's executor runs at once, so the request is listed as soon as `get` is
          // called, before anything is awaited.
          this.sent.push({ url, client });
          this.pending.push((response) => {
            if (response instanceof Error) reject(response);
            else resolve(response);
          });
          // `filter` makes a copy, so removing entries from `waiters` inside the loop cannot make
          // it skip one.
          for (const waiter of this.waiters.filter((entry) => entry.count <= this.sent.length)) {
            this.waiters.splice(this.waiters.indexOf(waiter), 1);
            waiter.resolve();
          }
        }),
      close: () => {
        this.closed.add(client);
      },
    };
  };

  pings(): URL[] {
    return this.sent.map((request) => new URL(request.url)).filter((url) => url.pathname === "/v3/ping/");
  }

  /** Resolves once `count` requests have been sent in all, however long the work before them takes. */
  requested(count: number): Promise<void> {
    // The launch ping counts too, so a test waiting for the first request after it asks for 2.
    if (this.sent.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** Answers every waiting request with the same response. */
  async answerAll(response: Answer): Promise<void> {
    // `splice(0)` empties the list first, so a later call cannot answer the same request again.
    for (const answer of this.pending.splice(0)) answer(response);
    await settle();
  }
}

/**
 * Uses the real `setTimeout`, which `FakeTime` does not control: each round lets queued promise
 * callbacks run while the client's clock stands still.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Observers run inside `tell`, so the request of a resume ping is already sent when it returns.
 */
class FakeLifecycle {
  readonly observers: AppLifecycleObserver[] = [];
  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }
  tell(state: AppLifecycleState): void {
    for (const observer of this.observers) observer(state);
  }
}

interface Setup {
  client: TelemetryClient;
  http: FakeHttp;
  time: FakeTime;
  lifecycle: FakeLifecycle;
  intervals: number[];
  splashDelays: number[];
}

/**
 * A roll of 0.5 picks the middle of a range: 1000 to 3000 holds 2001 values, half of that rounds
 * down to 1000, and the delay becomes 2000.
 */
function setUp(config: TelemetryEndpointConfig = endpoint, random = new SequenceRandom([0.5])): Setup {
  const http = new FakeHttp();
  // This start time shows up in the URLs, as `_cb` of the launch ping and, 5000 ms later, as `t`
  // of the report.
  const time = new FakeTime(1_766_188_800_123);
  const lifecycle = new FakeLifecycle();
  const intervals: number[] = [];
  const splashDelays: number[] = [];
  // `time` serves as both clock and timers, so one `advance` moves the timestamps and fires the
  // timers that are due.
  const client = new TelemetryClient(
    { setMinimumIntervalMs: (ms) => intervals.push(ms) },
    config,
    { add: (ms) => splashDelays.push(ms) },
    { clock: time, timers: time, random, createHttpClient: http.factory, lifecycle },
  );
  return { client, http, time, lifecycle, intervals, splashDelays };
}

/**
 * A missing parameter reads as "?", so it cannot pass for a 0.
 */
function flags(urls: URL[]): string[] {
  return urls.map((url) => `l=${url.searchParams.get("l") ?? "?"} f=${url.searchParams.get("f") ?? "?"}`);
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe("TelemetryClient pings", () => {
  it("pings at construction with the query in order, before the constructor returns", () => {
    // No await is needed: `ping` runs synchronously up to its first await, which comes after the
    // request went out.
    const { http } = setUp();
    expect(http.sent.map((request) => request.url)).toEqual([
      `https://stats.vellumora.example/v3/ping/?_v=3&a=${endpoint.appId}&l=1&f=0&_cb=1766188800123`,
    ]);
    expect(logs.debug).toEqual([`Ping url -> ${http.sent[0]?.url ?? ""}`]);
  });

  it.each([
    ["a port and a path", "https://stats.vellumora.example:8443/base/", "https://stats.vellumora.example/v3/ping/"],
    ["plain http", "http://stats.vellumora.example", "https://stats.vellumora.example/v3/ping/"],
  ])("uses only the host of an address with %s", (_name, baseUrl, expected) => {
    const { http } = setUp({ ...endpoint, baseUrl });
    expect(http.sent[0]?.url.split("?")[0]).toBe(expected);
  });

  it("sends exactly one launch ping; timer and resume pings are not launches", async () => {
    const { http, time, lifecycle } = setUp();
    // The client arms the 30-minute timer only once a ping has ended, so each ping must be
    // answered before advancing.
    await http.answerAll(json({}));
    time.advance(pingIntervalMs);
    await http.answerAll(json({}));
    lifecycle.tell("resumed");
    await http.answerAll(json({}));
    expect(flags(http.pings())).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=0"]);
  });

  it("sends nothing while paused and flags the return ping once", async () => {
    const { http, time, lifecycle } = setUp();
    await http.answerAll(json({}));
    lifecycle.tell("paused");
    // Two whole intervals pass, so a timer that survived the pause would have fired.
    time.advance(2 * pingIntervalMs);
    expect(http.sent).toHaveLength(1);
    expect(time.pendingCount).toBe(0);
    lifecycle.tell("resumed");
    await http.answerAll(json({}));
    // The resume ping used up the return flag, so the timer ping after it carries f=0.
    time.advance(pingIntervalMs);
    await http.answerAll(json({}));
    expect(flags(http.pings())).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("answers a resume without a pause with one extra ping and keeps a single timer", async () => {
    const { http, time, lifecycle } = setUp();
    await http.answerAll(json({}));
    lifecycle.tell("inactive");
    lifecycle.tell("resumed");
    await http.answerAll(json({}));
    expect(flags(http.pings())).toEqual(["l=1 f=0", "l=0 f=0"]);
    // The launch ping's timer was still armed when the resume ping ended; arming cancels the old
    // timer first, otherwise there would be two here and four pings below.
    expect(time.pendingCount).toBe(1);
    time.advance(pingIntervalMs);
    expect(http.pings()).toHaveLength(3);
  });

  it("arms the next ping when a ping in flight at the pause ends", async () => {
    const { http, time, lifecycle } = setUp();
    // The pause finds no interval timer to cancel, because the launch ping is still waiting and
    // arms one only when it ends. No resume ping takes the return flag, so the timer ping carries
    // it.
    lifecycle.tell("paused");
    await http.answerAll(json({}));
    expect(time.pendingCount).toBe(1);
    time.advance(pingIntervalMs);
    expect(flags(http.pings())).toEqual(["l=1 f=0", "l=0 f=1"]);
  });

  it("still arms the timer after a failed ping, and writes the error", async () => {
    const { http, time } = setUp();
    await http.answerAll(new TypeError("Failed to fetch"));
    // The first line is the ping's URL; the error follows it.
    expect(logs.debug.slice(1)).toEqual(["TypeError: Failed to fetch"]);
    time.advance(pingIntervalMs - 1);
    expect(http.sent).toHaveLength(1);
    time.advance(1);
    expect(flags(http.pings())).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("counts a ping without an answer for 30 seconds as failed, closes its client and pings again 30 minutes later", async () => {
    const { client, http, time } = setUp();
    time.advance(pingTimeoutMs - 1);
    await settle();
    expect(logs.debug).toHaveLength(1);
    time.advance(1);
    // The rejection passes through several promise steps before it is printed, so this polls for
    // the line.
    await vi.waitFor(() => {
      expect(logs.debug.slice(1)).toEqual([`Error: The ping had no answer within ${pingTimeoutMs} ms`]);
    });
    // Client 2 belongs to the launch ping.
    expect(http.closed.has(2)).toBe(true);
    expect(time.pendingCount).toBe(1);
    // The interval counts from the time-out, so this ping goes out 30 minutes and 30 seconds after
    // the first.
    time.advance(pingIntervalMs);
    expect(flags(http.pings())).toEqual(["l=1 f=0", "l=0 f=0"]);
    // The hung request answering late applies nothing.
    http.pending[0]?.(json({ isEnabled: false }));
    await settle();
    // An answer is printed as JSON before it is applied, so no line starting with "{" means the
    // late one was dropped.
    expect(logs.debug.filter((line) => line.startsWith("{"))).toEqual([]);
    expect(client.serverEnabled).toBe(true);
  });

  it("applies an answer that comes just inside the time-out", async () => {
    const { client, http, time } = setUp();
    time.advance(pingTimeoutMs - 1);
    await http.answerAll(json({ isEnabled: false }));
    expect(client.serverEnabled).toBe(false);
    // A time-out still armed would fire 1 ms into this; the one timer left is the next ping's.
    time.advance(pingTimeoutMs);
    expect(time.pendingCount).toBe(1);
    expect(logs.debug.some((line) => line.includes("no answer"))).toBe(false);
  });

  it("uses a fresh client for each ping and closes it, whether the ping worked or not", async () => {
    const { http, time } = setUp();
    await http.answerAll(new Error("offline"));
    time.advance(pingIntervalMs);
    await http.answerAll(json({}));
    const pingClients = [2, 3];
    // One client for reports, which stays open, and one for each of the two pings.
    expect(http.created).toBe(3);
    expect([...http.closed].sort()).toEqual(pingClients);
  });

  it("with the master switch off sends nothing at all", async () => {
    const { client, http, time, lifecycle } = setUp({ ...endpoint, enabled: false });
    lifecycle.tell("paused");
    lifecycle.tell("resumed");
    // Can be awaited without an answer, since it returns before signing or sending.
    await client.reportInterstitialImpression();
    time.advance(3 * pingIntervalMs);
    expect(http.sent).toHaveLength(0);
    expect(time.pendingCount).toBe(0);
  });
});

describe("TelemetryClient remote settings", () => {
  const utf8 = (text: string, contentType: string | null): HttpResponse => ({
    status: 200,
    contentType,
    body: new TextEncoder().encode(text),
  });

  // `error` tells whether an error reached the console. Keys before a faulty one stay applied and
  // those after it do not: a wrong `isEnabled` keeps the 5000 from being set, while an inverted
  // splash range leaves both earlier keys in force. The 503 row is applied because `ping` does not
  // look at the status.
  it.each<[string, HttpResponse, { server: boolean; intervals: number[]; splash: number[]; error: boolean }]>([
    ["a server switch off", json({ isEnabled: false }), { server: false, intervals: [], splash: [], error: false }],
    ["an empty answer", json({}), { server: true, intervals: [], splash: [], error: false }],
    ["nulls", json({ isEnabled: null, interstitialDelay: null, splashDelayMin: 1, splashDelayMax: null }), { server: true, intervals: [], splash: [], error: false }],
    ["an interval", json({ interstitialDelay: 30000, other: "x" }), { server: true, intervals: [30000], splash: [], error: false }],
    ["a one-value splash range", json({ splashDelayMin: 1000, splashDelayMax: 1000 }), { server: true, intervals: [], splash: [1000], error: false }],
    ["a splash range drawn in the middle", json({ splashDelayMin: 1000, splashDelayMax: 3000 }), { server: true, intervals: [], splash: [2000], error: false }],
    ["a splash minimum alone", json({ splashDelayMin: 2000 }), { server: true, intervals: [], splash: [], error: false }],
    [
      "an inverted splash range after the other keys",
      json({ isEnabled: false, interstitialDelay: 5000, splashDelayMin: 5000, splashDelayMax: 1000 }),
      { server: false, intervals: [5000], splash: [], error: true },
    ],
    ["a switch of the wrong type", json({ isEnabled: "no", interstitialDelay: 5000 }), { server: true, intervals: [], splash: [], error: true }],
    ["a fractional interval", json({ interstitialDelay: 1.5 }), { server: true, intervals: [], splash: [], error: true }],
    ["a JSON list", json([{ isEnabled: false }]), { server: true, intervals: [], splash: [], error: true }],
    ["an HTML error page", utf8("<html>502 Bad Gateway</html>", "text/html"), { server: true, intervals: [], splash: [], error: true }],
    ["an error status with a JSON body", { ...json({ isEnabled: false }), status: 503 }, { server: false, intervals: [], splash: [], error: false }],
    ["a charset the platform does not know", utf8('{"isEnabled": false}', "application/json; charset=x-unknown"), { server: true, intervals: [], splash: [], error: true }],
  ])("applies %s", async (_name, response, expected) => {
    const { client, http, intervals, splashDelays, time } = setUp();
    await http.answerAll(response);
    // Matches lines that begin with an error's name, such as "SyntaxError:", and not the URL or
    // answer lines.
    expect({ server: client.serverEnabled, intervals, splash: splashDelays, error: logs.debug.some((line) => /^\w*Error\b/.test(line)) }).toEqual(expected);
    expect(time.pendingCount).toBe(1);
  });

  it("decodes the body in the named charset, else as Latin-1", async () => {
    // The bytes c3 a9 are "é" in UTF-8 but the two characters "Ã©" in Latin-1, so the printed
    // answer shows which decoding was used.
    const body = new Uint8Array([...new TextEncoder().encode('{"isEnabled":false,"n":"'), 0xc3, 0xa9, ...new TextEncoder().encode('"}')]);
    const named = setUp();
    await named.http.answerAll({ status: 200, contentType: "application/json; charset=UTF-8", body });
    const unnamed = setUp();
    await unnamed.http.answerAll({ status: 200, contentType: "application/json", body });
    expect(logs.debug.filter((line) => line.startsWith("{"))).toEqual(['{"isEnabled":false,"n":"é"}', '{"isEnabled":false,"n":"Ã©"}']);
  });

  it("lets the later of two overlapping answers win", async () => {
    const { client, http, lifecycle } = setUp();
    // Sends a second ping while the launch ping still waits.
    lifecycle.tell("resumed");
    const [first, second] = http.pending.splice(0);
    second?.(json({ isEnabled: false }));
    await settle();
    first?.(json({ isEnabled: true }));
    await settle();
    // Order of arrival decides, not order of sending: the launch ping's answer came last.
    expect(client.serverEnabled).toBe(true);
  });
});

describe("TelemetryClient impression report", () => {
  it("sends the signed report on the long-lived client", async () => {
    const { client, http, time } = setUp();
    await http.answerAll(json({}));
    time.advance(5000);
    // Not awaited yet, because it ends only when the request is answered further down.
    const sent = client.reportInterstitialImpression();
    // Signing runs in the platform's crypto, which takes as long as the machine makes it.
    await http.requested(2);
    const request = http.sent[1];
    expect(request?.client).toBe(1);
    const url = new URL(request?.url ?? "");
    const t = "1766188805123";
    // HMAC-SHA1 of the message computed apart, with Node's crypto module.
    const expectedSignature = "QSPxAnd7gRYlb_GBB9XmUkyaTgA";
    expect(`${url.origin}${url.pathname}`).toBe("https://stats.vellumora.example/v3/event/");
    expect([...url.searchParams]).toEqual([
      ["_v", "3"],
      ["a", endpoint.appId],
      ["n", "applovin"],
      ["e", "i"],
      ["t", t],
      ["_s", expectedSignature],
    ]);
    // A SHA-1 HMAC has 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters
    // without padding.
    expect(url.searchParams.get("_s")).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(logs.debug).toContain(`Report url -> ${request?.url ?? ""}`);
    await http.answerAll(json({ ignored: true }, null));
    await sent;
    expect(http.closed.has(1)).toBe(false);
  });

  it("never puts the signing key in a request or on the console", async () => {
    const { client, http } = setUp();
    // Both requests fail, so that the error lines are searched for the key as well.
    await http.answerAll(new Error("offline"));
    const sent = client.reportInterstitialImpression();
    await http.requested(2);
    await http.answerAll(new Error("offline"));
    await sent;
    const everything = [...http.sent.map((request) => request.url), ...logs.debug].join("\n");
    expect(everything).not.toContain(endpoint.signingKey);
    expect(logs.debug.at(-1)).toBe("Error: offline");
  });
});
