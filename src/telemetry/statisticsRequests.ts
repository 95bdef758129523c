/** The statistics server's wire protocol version, sent as "_v" on every request. */
const protocolVersion = "3";

/**
 * Where requests to the statistics server go: only the host of `baseUrl` counts, always over HTTPS on the
 * default port. A development build may name a local origin instead, so nothing leaves the machine.
 */
export function statisticsOrigin(baseUrl: string, developmentOrigin?: string): string {
  if (developmentOrigin !== undefined && developmentOrigin !== "") return new URL(developmentOrigin).origin;
  const host = new URL(baseUrl).hostname;
  if (host === "") throw new TypeError(`No host in statistics address ${baseUrl}`);
  return `https://${host}`;
}

function withQuery(origin: string, path: string, query: readonly (readonly [string, string])[]): string {
  const encoded = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join("&");
  return `${origin}${path}?${encoded}`;
}

export interface PingQuery {
  readonly appId: string;
  readonly launch: boolean;
  readonly returning: boolean;
  readonly nowMs: number;
}

export function pingUrl(origin: string, query: PingQuery): string {
  return withQuery(origin, "/v3/ping/", [
    ["_v", protocolVersion],
    ["a", query.appId],
    ["l", query.launch ? "1" : "0"],
    ["f", query.returning ? "1" : "0"],
    ["_cb", String(query.nowMs)],
  ]);
}

/** The ad network and event code of the one report the app sends: an AppLovin interstitial impression. */
export const reportedNetwork = "applovin";
export const reportedEvent = "i";

export function eventReportUrl(origin: string, appId: string, timeMs: number, signature: string): string {
  return withQuery(origin, "/v3/event/", [
    ["_v", protocolVersion],
    ["a", appId],
    ["n", reportedNetwork],
    ["e", reportedEvent],
    ["t", String(timeMs)],
    ["_s", signature],
  ]);
}
