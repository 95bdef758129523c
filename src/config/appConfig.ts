import type { AnyActivityConfig } from "./activities";
import type { AssetImageRef } from "./assets";
import type { DashboardComponent, DashboardSlot } from "./dashboard";
import { DeferredList, type ListOrDeferred } from "./deferredList";
import type { DrawerConfig } from "./drawer";
import type { FontFamilyLookup } from "./fontFamilies";
import type { GeneratedPicture } from "./generated/galleryPictures";
import type { ServiceValues } from "./serviceValues";
import type { AppTheme } from "./theme";

/** One activity of the app with the dashboard sections it contributes, keyed by component key. */
export interface ActivityEntry {
  readonly components: ReadonlyMap<string, DashboardComponent>;
  readonly activity: AnyActivityConfig;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: AssetImageRef;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface TelemetryEndpointConfig {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** Configured values of the ad adapters; the ad start-up turns each into a run-time adapter. */
export interface MetaInterstitialAdapterConfig {
  readonly network: "facebookInterstitial";
  readonly placementId: string;
}

export interface AppLovinInterstitialAdapterConfig {
  readonly network: "applovinInterstitial";
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface MetaBannerAdapterConfig {
  readonly network: "facebookBanner";
  readonly placementId: string;
}

export interface AppLovinBannerAdapterConfig {
  readonly network: "applovinBanner";
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export type InterstitialAdapterConfig = MetaInterstitialAdapterConfig | AppLovinInterstitialAdapterConfig;
export type BannerAdapterConfig = MetaBannerAdapterConfig | AppLovinBannerAdapterConfig;
/** Adapters of further kinds; no kind exists in this runtime, so these lists stay empty. */
export type ExtraAdapterConfig = never;

/** The advertising part of the configuration. */
export interface AdsConfig {
  readonly interstitialNetworks: readonly InterstitialAdapterConfig[];
  readonly navigationAdNetworks: readonly ExtraAdapterConfig[];
  readonly bannerNetworks: readonly BannerAdapterConfig[];
  readonly extraAdNetworks: readonly ExtraAdapterConfig[];
  readonly interstitialMinIntervalMs: number;
}

/** The store (e-commerce) configuration; no build of this runtime carries one yet. */
export interface StoreConfig {
  readonly languageSwitch: boolean;
}

export interface AppConfig extends AdsConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly splash: SplashConfig;
  readonly homeRoute: string;
  readonly telemetry: TelemetryEndpointConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly storeConfig: StoreConfig | undefined;
}

/** What a generated configuration is built from: the font lookup, the shipped pictures, the service values. */
export interface ConfigInputs {
  readonly fonts: FontFamilyLookup;
  /** The shipped pictures, given in place or arriving later (a chunk of their own). */
  readonly pictures: ListOrDeferred<GeneratedPicture>;
  /** How many pictures there are, which a list arriving later cannot say in time. */
  readonly pictureCount?: number;
  readonly services: ServiceValues;
}

/** How many pictures the inputs hold. */
export function pictureCountOf({ pictures, pictureCount }: Pick<ConfigInputs, "pictures" | "pictureCount">): number {
  const count = pictureCount ?? (pictures instanceof DeferredList ? undefined : pictures.length);
  if (count === undefined) throw new Error("A picture list that arrives later needs its count given.");
  return count;
}

/** The activity record of the first entry with this route, if any. */
export function findActivity(config: Pick<AppConfig, "activities">, route: string): AnyActivityConfig | undefined {
  return config.activities.find((entry) => entry.activity.route === route)?.activity;
}

/** The component a dashboard slot names: the owner entry's component under the slot's key, if any. */
export function componentOfSlot(config: Pick<AppConfig, "activities">, slot: DashboardSlot): DashboardComponent | undefined {
  return config.activities.find((entry) => entry.activity.route === slot.ownerRoute)?.components.get(slot.componentKey);
}
