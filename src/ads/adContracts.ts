/** What the ad code needs from the rest of the app, as small structural interfaces. */

/** The per-activity ad switches of an activity record. */
export interface ActivityAdSwitches {
  readonly bannerShown: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialShown: boolean;
  readonly interstitialNetworks: readonly string[];
}

/** The navigator's interceptor contract, as the ad managers implement it. */
export interface AdNavigationInterceptor {
  interceptNavigation(destination: ActivityAdSwitches, proceed: () => void): Promise<boolean>;
  onNavigated(destination: ActivityAdSwitches): void;
}

/** Where the ad start-up registers its managers: the activity navigator's interceptor list. */
export interface InterceptorRegistry {
  addInterceptor(interceptor: AdNavigationInterceptor): void;
}

/** The telemetry client as the interstitials see it: the two switches and the impression report. */
export interface InterstitialTelemetry {
  readonly enabled: boolean;
  readonly serverEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/** Logs one analytics event; callers fire it and go on. */
export type AnalyticsLog = (eventId: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;

/** Captures an error at the crash reporter with a hint map. */
export type CaptureException = (error: unknown, hint: Readonly<Record<string, unknown>>) => void;
