import type { MethodChannel, PlatformChannels } from "./channel";
import { developerLog } from "../core/developerLog";

export const connectivityChannelName = "vellumora/connectivity";
export const hostLookupChannelName = "vellumora/host_lookup";

/** The kinds of link the device can report. */
export const connectivityKinds = ["wifi", "mobile", "ethernet", "bluetooth", "vpn", "none", "other"] as const;
export type ConnectivityKind = (typeof connectivityKinds)[number];

export function isConnectivityKind(value: unknown): value is ConnectivityKind {
  return typeof value === "string" && (connectivityKinds as readonly string[]).includes(value);
}

export type ConnectivityListener = (kind: ConnectivityKind) => void;

export interface ConnectivitySubscription {
  cancel(): void;
}

/** A stream of connectivity changes; each subscription hears every later change until it is cancelled. */
export interface ConnectivityChanges {
  subscribe(listener: ConnectivityListener): ConnectivitySubscription;
}

/**
 * Connectivity changes over the platform channel: the platform is asked to "listen" while at least one
 * subscription exists and to "cancel" when the last one goes; it reports each change by calling
 * "connectivityChanged" with the new kind.
 */
export class ConnectivityChannel implements ConnectivityChanges {
  readonly #channel: MethodChannel;
  readonly #listeners = new Set<ConnectivityListener>();

  constructor(platform: PlatformChannels) {
    this.#channel = platform.channel(connectivityChannelName);
  }

  subscribe(listener: ConnectivityListener): ConnectivitySubscription {
    // Wrapped so that the same function subscribed twice holds two independent subscriptions.
    const entry: ConnectivityListener = (kind) => {
      listener(kind);
    };
    this.#listeners.add(entry);
    if (this.#listeners.size === 1) this.#start();
    return {
      cancel: () => {
        if (!this.#listeners.delete(entry)) return;
        if (this.#listeners.size === 0) this.#stop();
      },
    };
  }

  #start(): void {
    this.#channel.setMethodCallHandler((method, args) => {
      if (method !== "connectivityChanged") return;
      const kind = isConnectivityKind(args) ? args : "other";
      for (const listener of [...this.#listeners]) listener(kind);
    });
    this.#channel.invokeMethod("listen").catch((error: unknown) => {
      developerLog("Connectivity changes are unavailable", error);
    });
  }

  #stop(): void {
    this.#channel.setMethodCallHandler(null);
    this.#channel.invokeMethod("cancel").catch((error: unknown) => {
      developerLog("Could not stop listening to connectivity changes", error);
    });
  }
}

/** One address that a host name resolved to; `rawAddress` is empty when the platform could not tell. */
export interface HostAddress {
  readonly host: string;
  readonly rawAddress: string;
}

export type HostLookup = (host: string) => Promise<readonly HostAddress[]>;

function isHostAddress(value: unknown): value is HostAddress {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.host === "string" && typeof record.rawAddress === "string";
}

/**
 * Looks a host name up through the platform, asking for any address family. A failed look-up rejects with
 * the platform's error (a `SocketError` when the host could not be reached).
 */
export function hostLookupOver(platform: PlatformChannels): HostLookup {
  const channel = platform.channel(hostLookupChannelName);
  return async (host) => {
    const answer = await channel.invokeMethod("lookup", { host, type: "any" });
    return Array.isArray(answer) ? answer.filter(isHostAddress) : [];
  };
}
