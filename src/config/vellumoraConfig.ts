/*
 * Assembles the complete app configuration from fonts, pictures and service values. Records are
 * linked in two ways: drawer links and the gallery card hold activity objects directly, while
 * dashboard slots and the home route name theirs by route and key, to be looked up later. Direct
 * links dictate the order of construction: the gallery comes before its card, the card before its
 * tile, and the linked activities before the drawer. Links by name can dangle, so checkAppConfig
 * runs over the finished object before it is returned.
 */
import { AboutActivityConfig, DashboardActivityConfig, GalleryActivityConfig } from "./activities";
import { pictureCountOf, type AppConfig, type ActivityEntry, type ConfigInputs, type SplashConfig } from "./appConfig";
import { AssetImageRef, IconRef } from "./assets";
import { checkAppConfig } from "./configurationError";
import { mapList } from "./deferredList";
import type { ActivityCard, DashboardSlot, GalleryTileComponent, TitleListGroupComponent } from "./dashboard";
import { ScrollPosition, type DrawerConfig } from "./drawer";
import type { FontFamilyLookup } from "./fontFamilies";
import { galleryImagesOf, pictureTitleKeywords, StaticContentSource, type GalleryImage } from "./galleryModel";
import { insets } from "./insets";
import { buildActivityTheme, buildBaseTheme, familyStyle, lightContentStatusBar, type AppTheme } from "./theme";
import { vellumoraBaseTheme } from "./vellumoraTheme";

/**
 * Serves as a route and also as the key of the gallery tile within the gallery's entry, so both
 * uses must keep going through this constant.
 */
export const dashboardRoute = "/dashboard_1617359119_76d0be60ff";
export const galleryRoute = "/photogallery_1644301159_8c010305b6";
export const aboutRoute = "/about";
export const titleListGroupKey = "titlelistgroup_1617359873_04350f2daf";

/**
 * These names must match the adapters listed in the configuration below, in the same order; the
 * gallery and dashboard records both share these lists.
 */
const adBannerNetworks = ["facebookBanner", "applovinBanner"] as const;
const adInterstitialNetworks = ["facebookInterstitial", "applovinInterstitial"] as const;

/** The gallery's search words: "photo", "gallery", then every picture's title twice, in list order. */
export function galleryKeywords(pictures: readonly GalleryImage[]): readonly string[] {
  // The last argument is the number of times each title is repeated: 209 pictures give 2 + 209 × 2
  // = 420 words.
  return pictureTitleKeywords(["photo", "gallery"], pictures, 2);
}

/**
 * Both themes start from the same base and override only the bar's colours, icons, title and
 * status bar style. The about activity gets no theme of its own.
 */
function activityThemes(fonts: FontFamilyLookup, base: AppTheme): { dashboard: AppTheme; gallery: AppTheme } {
  return {
    dashboard: buildActivityTheme(base, {
      backgroundColor: 0xfff026c4,
      iconStyle: { size: 34, color: 0xfff8f6f6, opacity: 1 },
      actionsIconStyle: { size: 34, color: 0xfff8f6f6, opacity: 1 },
      titleTextStyle: familyStyle(fonts, "Lato", { fontSize: 30, fontWeight: 700, fontStyle: "normal", color: 0xffffffff }),
      statusBarStyle: lightContentStatusBar,
    }),
    gallery: buildActivityTheme(base, {
      backgroundColor: 0xffdc1e8a,
      iconStyle: { size: 34, color: 0xffffffff, opacity: 1 },
      actionsIconStyle: { size: 34, color: 0xffffffff, opacity: 1 },
      titleTextStyle: familyStyle(fonts, "Open Sans", { fontSize: 25, fontWeight: 400, fontStyle: "normal", color: 0xffffffff }),
      statusBarStyle: lightContentStatusBar,
    }),
  };
}

/** Builds every record of this app's configuration, in the order the references need them. */
export function createVellumoraConfig({ fonts, pictures, pictureCount, services }: ConfigInputs): AppConfig {
  // The base theme must exist first, because the activity themes are derived from it.
  const theme = buildBaseTheme(fonts, vellumoraBaseTheme);
  const themes = activityThemes(fonts, theme);
  const titleStyle = familyStyle(fonts, "Lato", { fontSize: 45, fontWeight: 700, fontStyle: "normal", color: 0xfffffefe });
  const subtitleStyle = familyStyle(fonts, "Roboto", { fontSize: 20, fontWeight: 400, fontStyle: "normal", color: 0xfffffefe });
  const labelStyle = familyStyle(fonts, "Lato", { fontSize: 30, fontWeight: 700, fontStyle: "italic", color: 0xffffffff });
  const countStyle = familyStyle(fonts, "Lato", { fontSize: 30, fontWeight: 700, fontStyle: "normal", color: 0xff0a0101 });

  // One mapped list feeds both the keywords and the content source. When the pictures are
  // deferred, mapping does not load them; the first search or fetch does, and the other then
  // reuses the result.
  const images = mapList(pictures, galleryImagesOf);

  const gallery = new GalleryActivityConfig({
    route: galleryRoute,
    icon: new IconRef(0xf302),
    title: "Vellumora",
    searchType: "none",
    keywords: mapList(images, galleryKeywords),
    navigationType: "backButton",
    appBarActions: [],
    theme: themes.gallery,
    backgroundImage: undefined,
    bannerShown: true,
    interstitialShown: true,
    bannerNetworks: adBannerNetworks,
    interstitialNetworks: adInterstitialNetworks,
    contentSource: new StaticContentSource(images),
    columnCount: 3,
    tileStyle: "imageOnly",
  });

  // Slots name components by owner and key rather than holding them, so the dashboard can be built
  // before its components exist. Each pair must match an entry in the activities list below: the
  // first is found in the dashboard's own map, the second in the gallery's.
  const slots: readonly DashboardSlot[] = [
    { ownerRoute: dashboardRoute, componentKey: titleListGroupKey },
    { ownerRoute: galleryRoute, componentKey: dashboardRoute },
  ];
  const dashboard = new DashboardActivityConfig({
    route: dashboardRoute,
    icon: new IconRef(0xf00a),
    title: "Vellumora",
    searchType: "activityTags",
    keywords: [],
    navigationType: "none",
    appBarActions: [],
    theme: themes.dashboard,
    backgroundImage: new AssetImageRef("downloaded_assets/file_1713487899581.jpg"),
    bannerShown: true,
    interstitialShown: true,
    bannerNetworks: adBannerNetworks,
    interstitialNetworks: adInterstitialNetworks,
    slots,
    columnCount: 2,
  });

  // The navigation type here is the string "null", a value distinct from both null and the "none"
  // used by the dashboard.
  const about = new AboutActivityConfig({
    route: aboutRoute,
    icon: new IconRef(0xf129),
    title: "About",
    searchType: "none",
    keywords: [],
    navigationType: "null",
    appBarActions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerShown: false,
    interstitialShown: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: services.developerName,
    developerPageUrl: services.developerPageUrl,
  });

  // A column span of 2 equals the dashboard's column count, so the title group takes a full row;
  // the gallery card below spans both columns too.
  const titleListGroup: TitleListGroupComponent = {
    kind: "titleListGroup",
    title: "Collections",
    subtitle: "Enjoy The Best Quality Photos",
    span: { columnSpan: 2, rowSpan: "fitContent" },
    titleStyle,
    subtitleStyle,
    padding: insets(15, 20, 15, 10),
  };
  // The target is the gallery record itself, not its route, so it stays identical to the one in
  // the activities list. Colours carry alpha in their top byte: 0x4f in the card colour is 79 of
  // 255, about 31% opaque, and 0xc4 in the label bar is about 77%. The image path is a literal
  // that does not follow a change to galleryRoute.
  const card: ActivityCard = {
    target: gallery,
    span: { columnSpan: 2, rowSpan: 2 },
    margin: insets(10, 0, 10, 0),
    shape: { radius: 20, borderWidth: 1, borderColor: 0xabffffff },
    cardColor: 0x4fffffff,
    image: new AssetImageRef("downloaded_assets/photogallery_1644301159_8c010305b6/file_1713487924061.jpg"),
    label: gallery.title,
    labelStyle,
    countStyle,
    labelBarColor: 0xc4f1f7f5,
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
  };
  // The count is fixed as text when the configuration is built: 209 pictures give "209" and an
  // empty list "0". A deferred list needs pictureCount, or this step throws.
  const galleryTile: GalleryTileComponent = {
    kind: "galleryTile",
    card,
    countText: String(pictureCountOf({ pictures, pictureCount })),
    padding: insets(10, 0, 10, 0),
  };

  // Keys in each map must agree with the slots above. The order gallery, dashboard, about is the
  // order of the list only; the start screen is chosen by homeRoute.
  const activities: readonly ActivityEntry[] = [
    { components: new Map([[dashboardRoute, galleryTile]]), activity: gallery },
    { components: new Map([[titleListGroupKey, titleListGroup]]), activity: dashboard },
    { components: new Map(), activity: about },
  ];

  // The links reuse the records built above, so the drawer and the activities list share one
  // object for each activity. The about activity has no link here.
  const drawer: DrawerConfig = {
    items: [
      { kind: "activityLink", activity: dashboard },
      { kind: "divider", height: 10, thickness: 1, indent: 15 },
      { kind: "activityLink", activity: gallery },
    ],
    headerTitle: "Header Title",
    headerSubtitle: "",
    scrollPosition: new ScrollPosition(),
  };

  // Minimum and maximum delay are equal, which leaves no range between them. The indicator's 282
  // is half the image width of 564 and its 500 about half the height of 1001, so a picture of
  // another size calls for new positions.
  const splash: SplashConfig = {
    minDelayMs: 3000,
    maxDelayMs: 3000,
    image: new AssetImageRef("downloaded_assets/file_1685943776862.jpg"),
    indicatorColor: 0xff3976f6,
    indicatorSize: 80,
    indicatorX: 282,
    indicatorY: 500,
    imageWidth: 564,
    imageHeight: 1001,
  };

  const config: AppConfig = {
    appName: "Vellumora",
    appVersion: "1.9",
    versionCode: 9025,
    packageId: services.packageId,
    builderVersion: "2.77.3",
    activities,
    theme,
    drawer,
    interstitialNetworks: [
      { network: "facebookInterstitial", placementId: services.metaInterstitialPlacementId },
      { network: "applovinInterstitial", adUnitId: services.appLovinInterstitialAdUnitId, sdkKey: services.appLovinSdkKey },
    ],
    navigationAdNetworks: [],
    bannerNetworks: [
      { network: "facebookBanner", placementId: services.metaBannerPlacementId },
      { network: "applovinBanner", adUnitId: services.appLovinBannerAdUnitId, sdkKey: services.appLovinSdkKey },
    ],
    extraAdNetworks: [],
    interstitialMinIntervalMs: 120_000,
    splash,
    homeRoute: dashboardRoute,
    telemetry: {
      baseUrl: services.statisticsBaseUrl,
      appId: services.statisticsAppId,
      signingKey: services.statisticsSigningKey,
      enabled: true,
    },
    flurryAndroidKey: services.flurryAndroidKey,
    flurryIosKey: services.flurryIosKey,
    crashReport: { userId: services.crashReportUserId, dsn: services.crashReportDsn },
    projectId: services.projectId,
    storeConfig: undefined,
  };
  // Checking comes last because it needs the whole object: a home route or dashboard slot that
  // resolves to nothing throws here, and no broken configuration reaches the caller.
  checkAppConfig(config);
  return config;
}
