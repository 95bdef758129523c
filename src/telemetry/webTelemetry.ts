import type { AppConfig, TelemetryEndpointConfig } from "../config/appConfig";
import { systemClock, systemRandom, systemTimers } from "../core/time";
import { analyticsChannelName } from "../platform/analytics";
import type { PlatformChannels } from "../platform/channel";
import { lifecycleChannelName } from "../platform/lifecycle";
import { AnalyticsEventLogger } from "./analyticsEventLogger";
import { LifecycleBinding } from "./appLifecycle";
import { configureCrashReportScope, startCrashReporting, type CrashReportOptions } from "./crashReporting";
import { startFirebase, type FirebaseAnalyticsParticipant } from "./firebaseStart";
import { FlurryAgent } from "./flurryAgent";
import { logAppLaunch, setUpFlurry } from "./flurrySetup";
import { createFetchHttpClient } from "./httpClient";
import { TelemetryClient, type InterstitialIntervalTarget, type SplashDelaySink } from "./telemetryClient";

/** A development build may send statistics to a local stand-in server named by VITE_STATISTICS_ORIGIN. */
function developmentStatisticsOrigin(): string | undefined {
  if (!import.meta.env.DEV) return undefined;
  const origin: unknown = import.meta.env.VITE_STATISTICS_ORIGIN;
  return typeof origin === "string" && origin !== "" ? origin : undefined;
}

/** The process's telemetry client on the device's clock, timers, network and lifecycle. */
export function createTelemetryClient(
  interstitialManager: InterstitialIntervalTarget,
  endpoint: TelemetryEndpointConfig,
  splashDelays: SplashDelaySink,
  platform: PlatformChannels,
): TelemetryClient {
  return new TelemetryClient(interstitialManager, endpoint, splashDelays, {
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    createHttpClient: () => createFetchHttpClient(),
    lifecycle: new LifecycleBinding(platform.channel(lifecycleChannelName)),
    developmentOrigin: developmentStatisticsOrigin(),
  });
}

export interface Analytics {
  readonly agent: FlurryAgent;
  readonly logger: AnalyticsEventLogger;
}

/** The process's analytics agent and event logger, on the platform's analytics channel. */
export function createAnalytics(platform: PlatformChannels): Analytics {
  const agent = new FlurryAgent(platform.channel(analyticsChannelName));
  return { agent, logger: new AnalyticsEventLogger(agent) };
}

/** The start-up's crash-reporting step, on the browser SDK with its offline queue, loaded once `loadAfter` settles. */
export function webCrashReporting(loadAfter: Promise<unknown>): {
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): void;
  configureScope(config: AppConfig): void;
} {
  return {
    start: (configure, appRunner) => {
      startCrashReporting(configure, appRunner, { loadAfter });
    },
    configureScope: (config) => {
      configureCrashReportScope(config);
    },
  };
}

/** The start-up's Firebase step: once Firebase is up its participant joins the navigator's interceptors. */
export function webFirebase(navigator: { addInterceptor(participant: FirebaseAnalyticsParticipant): void }): { start(): Promise<void> } {
  return {
    start: () =>
      startFirebase((participant) => {
        navigator.addInterceptor(participant);
      }),
  };
}

/** The start-up's analytics steps on the process's agent and logger. */
export function webAnalyticsStartup(analytics: Analytics): { startFlurry(config: AppConfig): void; logAppLaunch(config: AppConfig): Promise<unknown> } {
  return {
    startFlurry: (config) => {
      setUpFlurry(analytics.agent, config);
    },
    logAppLaunch: (config) => logAppLaunch(analytics.logger, config),
  };
}
