/*
 * Ad test helpers: two sets of activity ad switches, one on and one off, a telemetry fake that
 * counts reports, and a wait for promise callbacks.
 */
import type { ActivityAdSwitches, InterstitialTelemetry } from "../adContracts";

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => {
    // A timer fires only after the microtask queue has drained, so reactions to settled promises
    // have run.
    setTimeout(resolve, 0);
  });
}

export const galleryActivity: ActivityAdSwitches = {
  bannerShown: true,
  bannerNetworks: ["facebookBanner", "applovinBanner"],
  interstitialShown: true,
  interstitialNetworks: ["facebookInterstitial", "applovinInterstitial"],
};

export const aboutActivity: ActivityAdSwitches = {
  bannerShown: false,
  bannerNetworks: [],
  interstitialShown: false,
  interstitialNetworks: [],
};

export class FakeTelemetry implements InterstitialTelemetry {
  reports = 0;
  constructor(
    public enabled = true,
    public serverEnabled = true,
  ) {}

  reportInterstitialImpression(): Promise<void> {
    this.reports++;
    return Promise.resolve();
  }
}
