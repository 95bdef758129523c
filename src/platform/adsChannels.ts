/** Channel names and platform-view types shared by the ad code and the ad network plug-ins. */
export const appLovinChannel = "applovin_max";
export const appLovinAdViewType = "applovin_max/adview";
export const metaInterstitialChannel = "audience_network/interstitial";
export const metaBannerViewType = "audience_network/banner";

/** Each platform view talks to the app on a channel of its own, named after its type and id. */
export function adViewChannel(viewType: string, viewId: number): string {
  return `${viewType}_${viewId}`;
}
