import type { AppConfig } from "../config/appConfig";
import { debugPrint } from "../core/debugPrint";
import { developerLog } from "../core/developerLog";
import { appCrashReportOptions, type CrashReportOptions } from "../telemetry/crashReporting";

/** Crash reporting: started with the options callback and the application runner, then the scope is set. */
export interface CrashReportingStartup {
  /** Builds the options through `configure`, refuses to start without a DSN, then calls `appRunner`. */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): void | Promise<void>;
  configureScope(config: AppConfig): void;
}

/** The ad start-up: managers, the telemetry client and the ad networks. It catches its own failures. */
export interface AdStartup {
  start(config: AppConfig): Promise<unknown>;
}

/** Firebase and its analytics participant; settles once Firebase is up and the participant has joined. */
export interface FirebaseStartup {
  start(): Promise<unknown>;
}

export interface AnalyticsStartup {
  /** Builds the Flurry agent with the Android key and sets its options; nothing is awaited. */
  startFlurry(config: AppConfig): void;
  /** Sends "v3-app-launch"; the caller does not wait for it. */
  logAppLaunch(config: AppConfig): Promise<unknown>;
}

/** Everything start-up calls, in the order it calls them. */
export interface StartupSteps {
  ensureUiBinding(): void;
  /** Starts loading the preference store; later readers share the same load. */
  requestPreferences(): Promise<unknown>;
  buildConfig(): AppConfig;
  silenceDebugPrint(): void;
  readonly crashReporting: CrashReportingStartup;
  readonly ads: AdStartup;
  readonly firebase: FirebaseStartup;
  /** Builds the root of the user interface around the app shell and shows its first frame. */
  runApp(config: AppConfig): void;
  readonly analytics: AnalyticsStartup;
  /** Reports why the user interface could not be started and shows it in place of the launch screen. */
  showStartFailure(error: unknown): void;
}

function afterAdStartup(steps: StartupSteps, config: AppConfig): void {
  steps.firebase.start().catch((error: unknown) => {
    developerLog("Firebase init(analytics) failed");
    developerLog(String(error));
  });
  steps.runApp(config);
  steps.analytics.startFlurry(config);
  steps.analytics.logAppLaunch(config).catch((error: unknown) => {
    developerLog("Analytics event v3-app-launch failed", error);
  });
}

/**
 * The process entry point. The configuration is complete before any service starts; crash reporting runs
 * the rest of start-up; the user interface starts only once the ad start-up has finished, well or not.
 * Returns when crash reporting has started and its scope is set.
 */
export async function main(steps: StartupSteps): Promise<void> {
  steps.ensureUiBinding();
  steps.requestPreferences().catch((error: unknown) => {
    developerLog("Preferences could not be loaded", error);
  });
  const config = steps.buildConfig();
  steps.silenceDebugPrint();
  const appRunner = (): void => {
    steps.ads
      .start(config)
      .catch((error: unknown) => {
        debugPrint(String(error));
      })
      .then(() => {
        afterAdStartup(steps, config);
      })
      .catch((error: unknown) => {
        steps.showStartFailure(error);
      });
  };
  await steps.crashReporting.start(appCrashReportOptions(config), appRunner);
  steps.crashReporting.configureScope(config);
}
