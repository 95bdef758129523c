import type { AppConfig } from "../config/appConfig";
import type { AnalyticsEventLogger, AnalyticsVerdict } from "./analyticsEventLogger";
import type { FlurryAgent } from "./flurryAgent";

export type FlurrySettings = Pick<AppConfig, "flurryAndroidKey" | "flurryIosKey" | "projectId" | "builderVersion" | "packageId">;

/** Configures the analytics agent once the user interface runs; no call waits for the one before. */
export function setUpFlurry(agent: FlurryAgent, settings: FlurrySettings): void {
  // Both keys are configured; this platform reads the Android one, as the Android app does.
  const apiKeys = { androidAPIKey: settings.flurryAndroidKey, iosAPIKey: settings.flurryIosKey };
  agent.build(apiKeys.androidAPIKey);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(settings.projectId);
  agent.setVersionName(settings.builderVersion);
}

/** Reports the launch, right after the set-up. */
export function logAppLaunch(logger: AnalyticsEventLogger, settings: FlurrySettings): Promise<AnalyticsVerdict> {
  return logger.logEvent("v3-app-launch", {
    builderVersion: settings.builderVersion,
    packageName: settings.packageId,
    projectId: settings.projectId,
  });
}
