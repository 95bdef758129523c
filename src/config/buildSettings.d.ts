/** Build-time settings that replace the generated outside-service values. */
interface ImportMetaEnv {
  /** Which generated configuration the build makes; empty for the app's own. */
  readonly VITE_APP_CONFIG?: string;
  readonly VITE_PACKAGE_ID?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_FLURRY_ANDROID_KEY?: string;
  readonly VITE_FLURRY_IOS_KEY?: string;
  readonly VITE_META_INTERSTITIAL_PLACEMENT_ID?: string;
  readonly VITE_META_BANNER_PLACEMENT_ID?: string;
  readonly VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_APPLOVIN_BANNER_AD_UNIT_ID?: string;
  readonly VITE_APPLOVIN_SDK_KEY?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  readonly VITE_STATISTICS_BASE_URL?: string;
  readonly VITE_STATISTICS_APP_ID?: string;
  readonly VITE_STATISTICS_SIGNING_KEY?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
}
