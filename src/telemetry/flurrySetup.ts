import type { AppConfig } from "../config/appConfig";
import { developerLog } from "../core/developerLog";
import type { AnalyticsEventLogger } from "./analyticsEventLogger";
import type { FlurryAgent } from "./flurryAgent";

export type FlurrySettings = Pick<AppConfig, "flurryAndroidKey" | "flurryIosKey" | "projectId" | "builderVersion" | "packageId">;

/** Configures the analytics agent once the user interface runs, then reports the launch. */
export function setUpFlurry(agent: FlurryAgent, logger: AnalyticsEventLogger, settings: FlurrySettings): void {
  // Both keys are configured; this platform reads the Android one, as the Android app does.
  const apiKeys = { androidAPIKey: settings.flurryAndroidKey, iosAPIKey: settings.flurryIosKey };
  agent.build(apiKeys.androidAPIKey);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(settings.projectId);
  agent.setVersionName(settings.builderVersion);
  logger
    .logEvent("v3-app-launch", {
      builderVersion: settings.builderVersion,
      packageName: settings.packageId,
      projectId: settings.projectId,
    })
    .catch((error: unknown) => {
      developerLog("Analytics event v3-app-launch failed", error);
    });
}
