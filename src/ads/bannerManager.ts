import type { RandomSource } from "../core/time";
import type { AdNetworkAdapter } from "./adNetworkAdapter";
import type { ActivityAdSwitches, AdNavigationInterceptor } from "./adContracts";
import type { PlatformAdView } from "./platformAdView";
import { shuffled } from "./shuffle";

/** The activity fields that decide a banner slot's ad. */
export type ActivityBannerSwitches = Pick<ActivityAdSwitches, "bannerShown" | "bannerNetworks">;

export interface BannerAdapter extends AdNetworkAdapter {
  adView(): PlatformAdView;
  link(manager: BannerManager): void;
}

/** Holds the banner adapters and picks, at random among the allowed networks, the view for a slot. */
export class BannerManager implements AdNavigationInterceptor {
  readonly #adapters: BannerAdapter[] = [];

  /** `freshRandom` gives a new generator for each choice. */
  constructor(private readonly freshRandom: () => RandomSource) {}

  get adapters(): readonly BannerAdapter[] {
    return this.#adapters;
  }

  addAdapter(adapter: BannerAdapter): void {
    this.#adapters.push(adapter);
  }

  chooseAdView(activity: ActivityBannerSwitches): PlatformAdView | undefined {
    if (this.#adapters.length === 0 || !activity.bannerShown) return undefined;
    const allowed = this.#adapters.filter((adapter) => activity.bannerNetworks.includes(adapter.networkName));
    return shuffled(allowed, this.freshRandom())[0]?.adView();
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // Banners load with their screens; moves between activities need nothing from here.
  }
}
