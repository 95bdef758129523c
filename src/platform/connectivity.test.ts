/*
 * Runs the app's connectivity and host look-up code against the web plug-ins through real
 * PlatformChannels, with fakes only at the browser's edge: event targets, a fetch function and a
 * clock. Browser events or host names go in at one end, and listener calls, answers, errors or log
 * entries are checked at the other. Channel calls finish through promises, so several tests wait
 * for settle before they check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { FakeTime } from "../core/testing/fakeTime";
import { PlatformChannels } from "./channel";
import { ConnectivityChannel, connectivityChannelName, hostLookupChannelName, hostLookupOver, type ConnectivityKind } from "./connectivity";
import { SocketError } from "./connectivityErrors";
import { currentConnectivityKind, WebConnectivityPlugin, WebHostLookupPlugin, type FetchLike } from "./web/connectivityWebPlugins";

/**
 * Being an event target with a writable type, it lets a test change the link and then dispatch
 * "change". An undefined type is a browser that reports none.
 */
class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

/**
 * The window and navigator returned are the same objects the plug-in was given, so a test steers
 * the plug-in by changing them.
 */
function fakeBrowser(type?: string) {
  const window = new EventTarget();
  const navigator = { onLine: true, connection: new FakeConnection(type) };
  const platform = new PlatformChannels();
  platform.register(connectivityChannelName, new WebConnectivityPlugin({ window, navigator }));
  return { window, navigator, platform, connectivity: new ConnectivityChannel(platform) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so channel calls that wait for no
 * timer have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs> | undefined;
// Restores the log even when a test fails midway; the optional call covers tests that run before a
// capture exists.
afterEach(() => logs?.restore());

describe("currentConnectivityKind", () => {
  // Being offline wins over the link type, so false with "wifi" is "none". When online, a missing
  // or "unknown" type counts as "wifi", while a type with no kind of its own becomes "other".
  it.each<[boolean, string | undefined, ConnectivityKind]>([
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "ethernet", "ethernet"],
    [true, "bluetooth", "bluetooth"],
    [true, "mixed", "other"],
    [true, "something-new", "other"],
    [true, undefined, "wifi"],
    [true, "unknown", "wifi"],
    [false, "wifi", "none"],
  ])("online %s with connection type %s is %s", (onLine, type, kind) => {
    expect(currentConnectivityKind({ window: new EventTarget(), navigator: { onLine, connection: new FakeConnection(type) } })).toBe(kind);
  });
});

describe("ConnectivityChannel over the web plug-in", () => {
  it("delivers online, offline and connection-type changes to every subscriber until cancelled", async () => {
    const browser = fakeBrowser("cellular");
    const first: ConnectivityKind[] = [];
    const second: ConnectivityKind[] = [];
    const a = browser.connectivity.subscribe((kind) => first.push(kind));
    browser.connectivity.subscribe((kind) => second.push(kind));
    await settle();

    // The navigator is changed before its event is sent because the kind comes from its current
    // state: offline gives "none", online over cellular gives "mobile", and the new type gives
    // "wifi". With no wait between the events, each kind has to be read as its event fires.
    browser.navigator.onLine = false;
    browser.window.dispatchEvent(new Event("offline"));
    browser.navigator.onLine = true;
    browser.window.dispatchEvent(new Event("online"));
    browser.navigator.connection.type = "wifi";
    browser.navigator.connection.dispatchEvent(new Event("change"));
    await settle();
    // One of two listeners remains, so the platform is not asked to stop, and the next event
    // reaches the second list alone. That is its fourth entry.
    a.cancel();
    browser.window.dispatchEvent(new Event("online"));
    await settle();

    expect(first).toEqual(["none", "mobile", "wifi"]);
    expect(second).toEqual(["none", "mobile", "wifi", "wifi"]);
  });

  it("stops the browser listeners when the last subscription is cancelled, and starts again later", async () => {
    const browser = fakeBrowser("wifi");
    const heard: ConnectivityKind[] = [];
    const subscription = browser.connectivity.subscribe((kind) => heard.push(kind));
    await settle();
    subscription.cancel();
    // The second cancel finds its entry already gone and returns, so the platform is asked to stop
    // just once.
    subscription.cancel();
    await settle();
    browser.window.dispatchEvent(new Event("online"));
    await settle();
    expect(heard).toEqual([]);

    // The listener set goes from empty to one again, which puts the call handler back and sends
    // "listen" anew.
    browser.connectivity.subscribe((kind) => heard.push(kind));
    await settle();
    browser.window.dispatchEvent(new Event("online"));
    await settle();
    expect(heard).toEqual(["wifi"]);
  });

  it("logs and carries on when the platform has no connectivity plug-in", async () => {
    logs = captureLogs();
    // With no plug-in registered, both "listen" and "cancel" reject. The channel catches each
    // rejection and logs it, so neither subscribing nor cancelling throws.
    const connectivity = new ConnectivityChannel(new PlatformChannels());
    const subscription = connectivity.subscribe(() => undefined);
    await settle();
    subscription.cancel();
    await settle();
    expect(logs.developer.map((entry) => entry.message)).toEqual([
      "Connectivity changes are unavailable",
      "Could not stop listening to connectivity changes",
    ]);
  });
});

describe("host look-up over the web plug-in", () => {
  function lookupWith(fetch: FetchLike, time = new FakeTime()) {
    const platform = new PlatformChannels();
    platform.register(hostLookupChannelName, new WebHostLookupPlugin(fetch, time));
    return { lookUp: hostLookupOver(platform), time };
  }

  it("sends one small no-cors request to the host and answers its origin as the address", async () => {
    const requests: [string, RequestInit][] = [];
    const { lookUp, time } = lookupWith((input, init) => {
      requests.push([input, init]);
      return Promise.resolve({});
    });
    await expect(lookUp("example.com")).resolves.toEqual([{ host: "example.com", rawAddress: "https://example.com" }]);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.[0]).toBe("https://example.com/");
    expect(requests[0]?.[1]).toMatchObject({ method: "HEAD", mode: "no-cors", credentials: "omit" });
    // A pending timer here would mean that the time-out outlived the answer.
    expect(time.pendingCount).toBe(0);
  });

  it("turns a failed request into a socket error that keeps the cause", async () => {
    const cause = new TypeError("Failed to fetch");
    const { lookUp } = lookupWith(() => Promise.reject(cause));
    // Turns the rejection into a value, so that its class and its cause can both be checked.
    const error: unknown = await lookUp("example.com").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect((error as SocketError).cause).toBe(cause);
  });

  it("gives up with a socket error when the host does not answer in time", async () => {
    // This fetch settles only when its signal is aborted, so the look-up can end only if the
    // time-out aborts the request.
    const { lookUp, time } = lookupWith((_input, init) => {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener("abort", () => {
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    });
    const pending = lookUp("example.com").catch((e: unknown) => e);
    // The clock moves only after the look-up has had time to start; a timer set after the advance
    // would not be fired by it.
    await settle();
    time.advance(10_000);
    expect(await pending).toBeInstanceOf(SocketError);
  });

  // A path, user info, a space or a scheme would change or break the URL built from the host. Such
  // input gives a TypeError, which sets a bad argument apart from the SocketError of a host that
  // cannot be reached.
  it.each(["", "example.com/path", "user@example.com", "exa mple.com", "https://example.com"])(
    "refuses %j as a host name without sending a request",
    async (host) => {
      let sent = 0;
      const { lookUp } = lookupWith(() => {
        sent++;
        return Promise.resolve({});
      });
      await expect(lookUp(host)).rejects.toBeInstanceOf(TypeError);
      expect(sent).toBe(0);
    },
  );
});
