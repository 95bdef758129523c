/**
 * Keys, identifiers and addresses of outside services. The generated values are test values of the real
 * forms, every host under the reserved `.example` domain; a build replaces any of them with its `VITE_…`
 * setting.
 */
export interface ServiceValues {
  readonly packageId: string;
  readonly projectId: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly metaInterstitialPlacementId: string;
  readonly metaBannerPlacementId: string;
  readonly appLovinInterstitialAdUnitId: string;
  readonly appLovinBannerAdUnitId: string;
  readonly appLovinSdkKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly statisticsBaseUrl: string;
  readonly statisticsAppId: string;
  readonly statisticsSigningKey: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export const generatedServiceValues: ServiceValues = {
  packageId: "example.vellumora.wallpapers",
  projectId: "4817263",
  flurryAndroidKey: "TESTFLURRYANDROID001",
  flurryIosKey: "TESTFLURRYIOSKEY0001",
  metaInterstitialPlacementId: "100000000000001_200000000000002",
  metaBannerPlacementId: "100000000000001_200000000000003",
  appLovinInterstitialAdUnitId: "0123456789abcdef",
  appLovinBannerAdUnitId: "fedcba9876543210",
  appLovinSdkKey: "test-sdk-key_VellumoraLocalBuild_0123456789-abcdefghijklmnopqrstuvwxyz_ABCDEFGHIJKLMNO",
  crashReportDsn: "https://0123456789abcdef0123456789abcdef@crash-reports.example/4501234",
  crashReportUserId: "27183",
  statisticsBaseUrl: "https://statistics.example",
  statisticsAppId: "3f2b8c1e-7d4a-4e9b-a5c6-1b2d3e4f5a6b",
  statisticsSigningKey: "a1b2c3d4",
  developerName: "Vellumora Studio",
  developerPageUrl: "https://builder.example/hub/0123456789abcdef0123456789abcdef/",
};

type Settings = Partial<Record<keyof ImportMetaEnv, string | boolean | undefined>>;

const settingNames: Readonly<Record<keyof ServiceValues, keyof ImportMetaEnv>> = {
  packageId: "VITE_PACKAGE_ID",
  projectId: "VITE_PROJECT_ID",
  flurryAndroidKey: "VITE_FLURRY_ANDROID_KEY",
  flurryIosKey: "VITE_FLURRY_IOS_KEY",
  metaInterstitialPlacementId: "VITE_META_INTERSTITIAL_PLACEMENT_ID",
  metaBannerPlacementId: "VITE_META_BANNER_PLACEMENT_ID",
  appLovinInterstitialAdUnitId: "VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID",
  appLovinBannerAdUnitId: "VITE_APPLOVIN_BANNER_AD_UNIT_ID",
  appLovinSdkKey: "VITE_APPLOVIN_SDK_KEY",
  crashReportDsn: "VITE_CRASH_REPORT_DSN",
  crashReportUserId: "VITE_CRASH_REPORT_USER_ID",
  statisticsBaseUrl: "VITE_STATISTICS_BASE_URL",
  statisticsAppId: "VITE_STATISTICS_APP_ID",
  statisticsSigningKey: "VITE_STATISTICS_SIGNING_KEY",
  developerName: "VITE_DEVELOPER_NAME",
  developerPageUrl: "VITE_DEVELOPER_PAGE_URL",
};

/** A configuration's generated values with every non-empty build setting put in place of its value. */
export function serviceValuesFrom(settings: Settings, generated: ServiceValues): ServiceValues {
  const values: Record<keyof ServiceValues, string> = { ...generated };
  for (const key of Object.keys(settingNames) as (keyof ServiceValues)[]) {
    const setting = settings[settingNames[key]];
    if (typeof setting === "string" && setting !== "") values[key] = setting;
  }
  return values;
}

/** The values of this build: its configuration's generated ones, each replaced by its setting when given. */
export function buildServiceValues(generated: ServiceValues): ServiceValues {
  return serviceValuesFrom(import.meta.env, generated);
}
