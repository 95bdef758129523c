import type { ActivityConfig } from "../config/activities";
import type { AppNavigator } from "./navigatorContext";

/** The move to another activity, which interceptors (an interstitial) may hold and analytics reports. */
export interface ActivityOpener {
  openActivity(destination: ActivityConfig, navigator: AppNavigator): Promise<void>;
}
