import { debugPrint } from "../core/debugPrint";
import type { AnalyticsLog } from "./adContracts";

export const bannerImpressionEvent = "v3-imp-banner-ad";
export const interstitialImpressionEvent = "v3-imp-interstitial-ad";

/** Fires an ad impression event without waiting; a failing analytics service only costs a console line. */
export function logImpression(analytics: AnalyticsLog, eventId: string, networkName: string): void {
  analytics(eventId, { name: networkName }).catch((error: unknown) => {
    debugPrint(String(error));
  });
}
