import { developerLog } from "../../core/developerLog";
import type { Timers } from "../../core/time";
import type { PlatformChannels } from "../channel";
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
