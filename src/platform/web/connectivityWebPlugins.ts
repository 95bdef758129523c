import type { ChannelPlugin, PluginContext } from "../channel";
import { developerLog } from "../../core/developerLog";
import type { Timers } from "../../core/time";
import type { ConnectivityKind, HostAddress } from "../connectivity";
import { SocketError } from "../connectivityErrors";

/** The part of the Network Information API this plug-in reads. */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface ConnectivityEnvironment {
  readonly window: EventTarget;
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
}

const kindsByConnectionType: Readonly<Record<string, ConnectivityKind>> = {
  wifi: "wifi",
  cellular: "mobile",
  wimax: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  other: "other",
  mixed: "other",
};

/**
 * The device's link as the browser reports it. Most browsers hide the connection type (only Chromium on
 * Android and ChromeOS tells it); a working link of unknown type is reported as Wi-Fi, the common case.
 */
export function currentConnectivityKind(environment: ConnectivityEnvironment): ConnectivityKind {
  if (!environment.navigator.onLine) return "none";
  const type = environment.navigator.connection?.type;
  if (type === undefined || type === "unknown") return "wifi";
  return kindsByConnectionType[type] ?? "other";
}

/** Connectivity from the `online`/`offline` events and the connection's `change` event. */
export class WebConnectivityPlugin implements ChannelPlugin {
  #stopListening: (() => void) | null = null;

  constructor(private readonly environment: ConnectivityEnvironment) {}

  handle(method: string, _args: unknown, context: PluginContext): unknown {
    switch (method) {
      case "listen":
        this.#listen(context);
        return null;
      case "cancel":
        this.#stopListening?.();
        this.#stopListening = null;
        return null;
      default:
        throw new Error(`Unknown connectivity method: ${method}`);
    }
  }

  #listen(context: PluginContext): void {
    if (this.#stopListening !== null) return;
    const report = (): void => {
      context.callApp("connectivityChanged", currentConnectivityKind(this.environment)).catch((error: unknown) => {
        developerLog("Connectivity change not delivered", error);
      });
    };
    const { window, navigator } = this.environment;
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    navigator.connection?.addEventListener("change", report);
    this.#stopListening = () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
      navigator.connection?.removeEventListener("change", report);
    };
  }
}

export type FetchLike = (input: string, init: RequestInit) => Promise<unknown>;

const hostNamePattern = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const lookupTimeoutMs = 10_000;

/**
 * Host look-up for the web, where names cannot be resolved directly: a small no-cors request to the host
 * that succeeds only when the name resolved and a connection was made. The answer names the reached origin
 * as the address, since the browser never reveals the IP address.
 */
export class WebHostLookupPlugin implements ChannelPlugin {
  constructor(
    private readonly fetch: FetchLike,
    private readonly timers: Timers,
  ) {}

  async handle(method: string, args: unknown): Promise<readonly HostAddress[]> {
    if (method !== "lookup") throw new Error(`Unknown host look-up method: ${method}`);
    const host = (args as { host?: unknown } | null)?.host;
    if (typeof host !== "string" || !hostNamePattern.test(host)) {
      throw new TypeError(`Not a host name: ${JSON.stringify(host)}`);
    }
    const origin = `https://${host}`;
    const abort = new AbortController();
    const timer = this.timers.setTimeout(() => {
      abort.abort();
    }, lookupTimeoutMs);
    try {
      await this.fetch(`${origin}/`, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit", signal: abort.signal });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    } finally {
      this.timers.clearTimeout(timer);
    }
    return [{ host, rawAddress: origin }];
  }
}
