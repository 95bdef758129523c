import { developerLog } from "../core/developerLog";
import type { Timers } from "../core/time";
import type { PlatformChannels } from "./channel";
import type { HouseAdRotation } from "./adsHouseAds";

/** What a simulated network needs from its surroundings. */
export interface AdSimulatorEnvironment {
  readonly platform: PlatformChannels;
  readonly timers: Timers;
  readonly document: Document;
  readonly rotation: HouseAdRotation;
}

/** Sends a callback to the app; an app that does not listen on that channel simply misses it. */
export function notifyApp(platform: PlatformChannels, channel: string, method: string, args: unknown): void {
  platform.callApp(channel, method, args).catch((error: unknown) => {
    developerLog(`Ad simulator: ${method} on ${channel} was not delivered`, error);
  });
}

export class AdArgumentError extends Error {
  constructor(method: string, key: string) {
    super(`${method} needs a text "${key}"`);
    this.name = "AdArgumentError";
  }
}

/** Reads a required text argument from a call's argument map. */
export function textArgument(method: string, args: unknown, key: string): string {
  const value = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof value !== "string" || value === "") throw new AdArgumentError(method, key);
  return value;
}
