import type { FlurryAgent } from "./flurryAgent";

/** The analytics SDK's verdicts on an event, in the order of the index it answers with. */
export const analyticsVerdicts = [
  "eventFailed",
  "eventRecorded",
  "eventUniqueCountExceeded",
  "eventParamsCountExceeded",
  "eventLogCountExceeded",
  "eventLoggingDelayed",
  "eventAnalyticsDisabled",
  "eventParametersMismatched",
] as const;

export type AnalyticsVerdict = (typeof analyticsVerdicts)[number];

export function verdictOf(index: unknown): AnalyticsVerdict {
  const verdict = typeof index === "number" && Number.isInteger(index) ? analyticsVerdicts[index] : undefined;
  if (verdict === undefined) throw new RangeError(`Unknown analytics verdict: ${JSON.stringify(index)}`);
  return verdict;
}

/**
 * Sends the app's analytics events: "v3-app-launch", "v3-navigation", "v3-imp-banner-ad" and
 * "v3-imp-interstitial-ad". Callers fire and go on; a failure rejects, for the caller to log.
 */
export class AnalyticsEventLogger {
  constructor(private readonly agent: FlurryAgent) {}

  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsVerdict> {
    return verdictOf(await this.agent.logEvent(eventId, parameters));
  }
}
