import type { AppConfig } from "../config/appConfig";
import { debugPrint } from "../core/debugPrint";
import { systemClock } from "../core/time";
import {
  CrashReportSession,
  type CrashBreadcrumb,
  type CrashReportOptions,
  type CrashReportSpan,
  type CrashReportTransport,
  type LoadedCrashReportSdk,
} from "./crashReportSession";

export type { CrashReportOptions, CrashReportSpan } from "./crashReportSession";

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

export interface CrashReportSetup {
  /** Where reports go; by default the browser's offline queue in front of the network. */
  readonly transport?: CrashReportTransport;
  /** The SDK is loaded once this settles; by default right after the start. */
  readonly loadAfter?: Promise<unknown>;
}

const loadSdk = async (): Promise<LoadedCrashReportSdk> => (await import("./crashReportSdk")).loadedCrashReportSdk;

// The process's crash reporter, like the SDK's own global client; a new start replaces it.
let session: CrashReportSession | null = null;

/**
 * Starts the crash reporter and then runs the rest of start-up. Errors thrown by `configure` are dropped
 * with whatever options it set before them; a missing DSN stops the start. The SDK itself loads in the
 * background; until then reports, scope changes and uncaught errors are kept and handed to it in order.
 */
export function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: () => void,
  setup: CrashReportSetup = {},
): void {
  const options: CrashReportOptions = setup.transport === undefined ? {} : { transport: setup.transport };
  try {
    configure(options);
  } catch (error) {
    debugPrint(`Crash reporting options failed: ${String(error)}`);
  }
  if (options.dsn === undefined || options.dsn === "") throw new ArgumentError("DSN is required.");
  session?.close();
  session = new CrashReportSession(options, {
    loadSdk,
    loadAfter: setup.loadAfter ?? Promise.resolve(),
    clock: systemClock,
    errorEvents: typeof window === "undefined" ? undefined : window,
  });
  appRunner();
}

/** Settles once the SDK of the latest start has loaded and taken what was kept for it (or failed to load). */
export function crashReportingLoaded(): Promise<void> {
  return session?.loaded ?? Promise.resolve();
}

/** Sets the user and the four tags once, in this order, after the start. */
export function configureCrashReportScope(settings: CrashReportSettings): void {
  session?.setUser(settings.crashReport.userId);
  session?.setTag("builderVersion", settings.builderVersion);
  session?.setTag("appId", settings.packageId);
  session?.setTag("appVersion", settings.appVersion);
  session?.setTag("versionCode", String(settings.versionCode));
}

/** Reports a caught error with its stack trace and a hint map for the SDK's event processors. */
export function captureError(error: unknown, hint: Readonly<Record<string, unknown>>): void {
  session?.captureException(error, { data: hint });
}

export function addCrashBreadcrumb(breadcrumb: CrashBreadcrumb): void {
  session?.addBreadcrumb(breadcrumb);
}

const noSpan: CrashReportSpan = { end: () => undefined };

/** Starts a root timing span; before any start there is nothing to time it. */
export function startCrashReportSpan(name: string, op: string): CrashReportSpan {
  return session?.startSpan(name, op) ?? noSpan;
}
