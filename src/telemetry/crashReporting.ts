import * as Sentry from "@sentry/react";
import type { AppConfig } from "../config/appConfig";
import { debugPrint } from "../core/debugPrint";

export type CrashReportOptions = Sentry.BrowserOptions;

export type CrashReportSettings = Pick<AppConfig, "packageId" | "appVersion" | "versionCode" | "builderVersion" | "crashReport">;

/** The share of error events the SDK sends; the rest are dropped at random. */
export const crashReportSampleRate = 0.1;

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

export function releaseName(settings: CrashReportSettings): string {
  return `${settings.packageId}+${settings.appVersion}+${settings.versionCode}@${settings.builderVersion}`;
}

/** The options callback of the app: DSN, release and sample rate; everything else stays the SDK's default. */
export function appCrashReportOptions(settings: CrashReportSettings): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = settings.crashReport.dsn;
    options.release = releaseName(settings);
    options.sampleRate = crashReportSampleRate;
  };
}

// Events that cannot be sent wait in the browser's storage and go out when the device is online again.
const offlineTransport = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);

/**
 * Starts the crash reporter and then runs the rest of start-up. Errors thrown by `configure` are dropped
 * with whatever options it set before them; a missing DSN stops the start.
 */
export function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: () => void,
  transport: NonNullable<CrashReportOptions["transport"]> = offlineTransport,
): void {
  const options: CrashReportOptions = { transport };
  try {
    configure(options);
  } catch (error) {
    debugPrint(`Crash reporting options failed: ${String(error)}`);
  }
  if (options.dsn === undefined || options.dsn === "") throw new ArgumentError("DSN is required.");
  Sentry.init(options);
  appRunner();
}

/** Sets the user and the four tags once, in this order, after the start. */
export function configureCrashReportScope(settings: CrashReportSettings): void {
  Sentry.setUser({ id: settings.crashReport.userId });
  Sentry.setTag("builderVersion", settings.builderVersion);
  Sentry.setTag("appId", settings.packageId);
  Sentry.setTag("appVersion", settings.appVersion);
  Sentry.setTag("versionCode", String(settings.versionCode));
}

/** Reports a caught error with its stack trace and a hint map for the SDK's event processors. */
export function captureError(error: unknown, hint: Readonly<Record<string, unknown>>): void {
  Sentry.captureException(error, { data: hint });
}
