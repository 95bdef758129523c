import type { ReactNode } from "react";
import type { ActivityConfig } from "../config/activities";
import type { Clock, RandomSource, Timers } from "../core/time";
import type { PlatformChannels } from "../platform/channel";
import type { NavigatorObserver } from "../navigation/navigator";
import type { ActivityNavigator } from "../navigation/activityNavigator";
import type { SplashDelayStream } from "./splashDelayStream";

/** The process-wide services that start-up creates once and the app shell publishes to the screens. */
export interface AppServices {
  readonly platform: PlatformChannels;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly activityNavigator: ActivityNavigator<ActivityConfig>;
  /** Fed by the telemetry client; the splash screen follows it. */
  readonly splashDelays: SplashDelayStream;
  /** The crash reporter's record of navigation, the first of the navigator's observers. */
  readonly crashNavigationObserver: NavigatorObserver<ReactNode>;
}
