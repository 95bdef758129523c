/*
 * Assembles the whole configuration record of one app from the fonts, pictures and service values
 * handed in. createSamplerConfig works from the bottom up: the base theme comes first, then the
 * activity themes copied from it, the two shares of the pictures, the activities, and at last the
 * cards, entries and drawer that refer to those activities. Dashboard slots hold no components;
 * they name a route and a key, and the component sits under that key in the entry of that route.
 * The finished record goes through checkAppConfig before it is returned.
 */
import { AboutActivityConfig, DashboardActivityConfig, GalleryActivityConfig, type ActivityConfig } from "./activities";
import { pictureCountOf, type AppConfig, type ActivityEntry, type ConfigInputs, type SplashConfig } from "./appConfig";
import { AssetImageRef, IconRef } from "./assets";
import { checkAppConfig } from "./configurationError";
import { mapList } from "./deferredList";
import type { ActivityCard, DashboardSlot, GalleryTileComponent, TitleListGroupComponent } from "./dashboard";
import { ScrollPosition, type DrawerConfig, type DrawerItem } from "./drawer";
import type { FontFamilyLookup } from "./fontFamilies";
import { galleryImagesOf, pictureTitleKeywords, StaticContentSource } from "./galleryModel";
import { insets } from "./insets";
import type { ServiceValues } from "./serviceValues";
import {
  daybreakGalleryRoute,
  duskGalleryRoute,
  duskPictureCount,
  samplerAboutRoute,
  samplerDashboardRoute,
  samplerTitleKey,
} from "./samplerRoutes";
import {
  buildActivityTheme,
  buildBaseTheme,
  familyStyle,
  lightContentStatusBar,
  type AppTheme,
  type BaseThemeSpec,
  type ColorSchemeSpec,
} from "./theme";

// A deliberately different app on the same runtime: a drawer-based home with two gallery cards, galleries of
// other column counts over two parts of the shipped pictures, a store with its language switch.

/** The sampler's own identity at the outside services, so its reports never count as the app's. */
export const samplerServiceValues: ServiceValues = {
  packageId: "example.vellumora.sampler",
  projectId: "4817264",
  flurryAndroidKey: "TESTFLURRYSAMPLER002",
  flurryIosKey: "TESTFLURRYSAMPLERIOS",
  metaInterstitialPlacementId: "100000000000002_200000000000004",
  metaBannerPlacementId: "100000000000002_200000000000005",
  appLovinInterstitialAdUnitId: "0a1b2c3d4e5f6071",
  appLovinBannerAdUnitId: "1706f5e4d3c2b1a0",
  appLovinSdkKey: "test-sdk-key_VellumoraSamplerBuild_0123456789-abcdefghijklmnopqrstuvwxyz_ABCDEFGHIJKLM",
  crashReportDsn: "https://fedcba9876543210fedcba9876543210@crash-reports.example/4501235",
  crashReportUserId: "27184",
  statisticsBaseUrl: "https://statistics.example",
  statisticsAppId: "9c4d2e7a-1b3f-4a6c-8d5e-7f9a0b1c2d3e",
  statisticsSigningKey: "e5f6a7b8",
  developerName: "Vellumora Studio",
  developerPageUrl: "https://builder.example/hub/0123456789abcdef0123456789abcdef/",
};

/**
 * Shared by the two card images and the splash picture; Daybreak's background image lies directly
 * under downloaded_assets instead.
 */
const galleryFolder = "downloaded_assets/photogallery_1644301159_8c010305b6";

/**
 * Much of the theme follows from these few roles. background also fills the canvas, scaffold and
 * dialogs, onBackground becomes the text and icon colour, and the divider is onSurface at 12%
 * opacity, so 0xff212121 gives 0x1f212121.
 */
const samplerColorScheme: ColorSchemeSpec = {
  brightness: "light",
  primary: 0xff00695c,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff004d40,
  secondary: 0xffff8f00,
  onSecondary: 0xff000000,
  secondaryContainer: 0xffffe082,
  error: 0xffc62828,
  onError: 0xffffffff,
  background: 0xfffff8e1,
  onBackground: 0xff212121,
  surface: 0xffffffff,
  onSurface: 0xff212121,
};

/**
 * One record serves both icon slots of the base bar and of the dashboard bar, so a change here
 * shows in all four. Dusk sets its own size and colour.
 */
const barIcons = { size: 28, color: 0xffffffff, opacity: 1 } as const;

/**
 * The text colours given here do not reach the finished theme: buildBaseTheme replaces them, so
 * displayLarge ends as 0xff212121 in textTheme and 0xffffffff in primaryTextTheme. Roles missing
 * from the list, such as bodySmall, stay unset in both.
 */
const samplerBaseTheme: BaseThemeSpec = {
  scheme: samplerColorScheme,
  textFamily: { family: "Open Sans", fontWeight: 400, fontStyle: "normal" },
  textStyles: [
    { role: "displayLarge", fontSize: 88, color: 0xff004d40 },
    { role: "displaySmall", fontSize: 44, color: 0xff004d40 },
    { role: "headlineSmall", fontSize: 26, color: 0xffffffff },
    { role: "titleLarge", fontSize: 22, color: 0xff004d40 },
    { role: "titleMedium", fontSize: 17, color: 0xff004d40 },
    { role: "bodyLarge", fontSize: 17, color: 0xff212121 },
    { role: "bodyMedium", fontSize: 15, color: 0xff212121 },
    { role: "labelLarge", fontSize: 15, color: 0xff212121 },
  ],
  iconSize: 24,
  appBar: {
    backgroundColor: 0xff00695c,
    iconStyle: barIcons,
    actionsIconStyle: barIcons,
    titleTextStyle: { family: "Roboto", fontSize: 20, fontWeight: 400, fontStyle: "normal", color: 0xffffffff },
    statusBarStyle: lightContentStatusBar,
  },
  cardStyle: { color: 0xffe0f2f1, shape: { radius: 12, borderWidth: 2, borderColor: 0xff004d40 } },
};

/**
 * Both results are copies of the base theme with another app bar, so the base must be built first.
 * Daybreak and About have no entry here because they leave their theme undefined.
 */
function activityThemes(fonts: FontFamilyLookup, base: AppTheme): { dashboard: AppTheme; dusk: AppTheme } {
  return {
    dashboard: buildActivityTheme(base, {
      backgroundColor: 0xff004d40,
      iconStyle: barIcons,
      actionsIconStyle: barIcons,
      titleTextStyle: familyStyle(fonts, "Open Sans", { fontSize: 24, fontWeight: 700, fontStyle: "normal", color: 0xffffffff }),
      statusBarStyle: lightContentStatusBar,
    }),
    // A see-through bar: the elevation rule gives it no shadow.
    dusk: buildActivityTheme(base, {
      backgroundColor: 0xcc37474f,
      iconStyle: { size: 30, color: 0xffffe082, opacity: 1 },
      actionsIconStyle: { size: 30, color: 0xffffe082, opacity: 1 },
      titleTextStyle: familyStyle(fonts, "Lato", { fontSize: 20, fontWeight: 400, fontStyle: "normal", color: 0xffffe082 }),
      statusBarStyle: lightContentStatusBar,
    }),
  };
}

/** The drawer lists every activity, section after section, so that its list is longer than a screen. */
function drawerItems(activities: readonly ActivityConfig[]): DrawerItem[] {
  const sections = 4;
  // Each section yields its own array, and flat() joins them by one level. The first has no
  // divider, so four activities give 4 × 4 links plus 3 dividers, 19 items. The sections repeat
  // the same activity objects, not copies.
  return Array.from({ length: sections }, (_, section) => [
    ...(section === 0 ? [] : [{ kind: "divider", height: 16, thickness: 1, indent: 72 } as const]),
    ...activities.map((activity) => ({ kind: "activityLink", activity }) as const),
  ]).flat();
}

/** Builds every record of the sampler's configuration, in the order the references need them. */
export function createSamplerConfig({ fonts, pictures, pictureCount, services }: ConfigInputs): AppConfig {
  const theme = buildBaseTheme(fonts, samplerBaseTheme);
  const themes = activityThemes(fonts, theme);
  // Unlike the text-theme roles, these four styles are not recoloured from the scheme, so the
  // colours given here are the ones that count.
  const titleStyle = familyStyle(fonts, "Open Sans", { fontSize: 34, fontWeight: 700, fontStyle: "normal", color: 0xff004d40 });
  const subtitleStyle = familyStyle(fonts, "Roboto", { fontSize: 16, fontWeight: 400, fontStyle: "normal", color: 0xff37474f });
  const labelStyle = familyStyle(fonts, "Lato", { fontSize: 22, fontWeight: 700, fontStyle: "normal", color: 0xffffffff });
  const countStyle = familyStyle(fonts, "Lato", { fontSize: 22, fontWeight: 700, fontStyle: "italic", color: 0xffffffff });

  // Both galleries are cut from this one converted list, so a picture's place in it alone decides
  // its gallery.
  const images = mapList(pictures, galleryImagesOf);
  // The two slices meet at duskPictureCount, so no picture is lost or shown twice. With 100
  // pictures they hold 40 and 60; with 25 the second slice is empty.
  const duskImages = mapList(images, (list) => list.slice(0, duskPictureCount));
  const daybreakImages = mapList(images, (list) => list.slice(duskPictureCount));
  // pictureCount may be left out of the inputs, so the total goes through pictureCountOf instead
  // of being read directly.
  const count = pictureCountOf({ pictures, pictureCount });
  // The cap mirrors the slice: a total of 25 gives Dusk 25 and leaves 0 for Daybreak, where a
  // plain 40 would make the second count -15.
  const duskCount = Math.min(count, duskPictureCount);

  // Keywords and content source take the same slice, so the keywords come from just the pictures
  // this gallery holds. Ads are off both by the flags and by the empty network lists.
  const dusk = new GalleryActivityConfig({
    route: duskGalleryRoute,
    icon: new IconRef(0xf186),
    title: "Dusk",
    searchType: "none",
    keywords: mapList(duskImages, (list) => pictureTitleKeywords(["dusk", "evening"], list, 1)),
    navigationType: "backButton",
    appBarActions: [],
    theme: themes.dusk,
    backgroundImage: undefined,
    bannerShown: false,
    interstitialShown: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    contentSource: new StaticContentSource(duskImages),
    columnCount: 2,
    tileStyle: "imageOnly",
  });

  // The network names refer to the app-wide lists in config, which hold the ids, so a name used
  // here needs its entry there. The undefined theme leaves this gallery on the base theme.
  const daybreak = new GalleryActivityConfig({
    route: daybreakGalleryRoute,
    icon: new IconRef(0xf185),
    title: "Daybreak",
    searchType: "activityTags",
    keywords: mapList(daybreakImages, (list) => pictureTitleKeywords(["daybreak", "morning"], list, 1)),
    navigationType: "drawer",
    appBarActions: [],
    theme: undefined,
    backgroundImage: new AssetImageRef("downloaded_assets/file_1713487899581.jpg"),
    bannerShown: true,
    interstitialShown: true,
    bannerNetworks: ["facebookBanner", "applovinBanner"],
    interstitialNetworks: ["facebookInterstitial"],
    contentSource: new StaticContentSource(daybreakImages),
    columnCount: 4,
    tileStyle: "imageOnly",
  });

  // ownerRoute picks the activity entry and componentKey the component in its map. The gallery
  // tiles are kept with their own galleries but keyed by the dashboard's route, so a key changed
  // here must be changed in activities as well.
  const slots: readonly DashboardSlot[] = [
    { ownerRoute: samplerDashboardRoute, componentKey: samplerTitleKey },
    { ownerRoute: duskGalleryRoute, componentKey: samplerDashboardRoute },
    { ownerRoute: daybreakGalleryRoute, componentKey: samplerDashboardRoute },
  ];
  // Takes the slots rather than the tiles, which is why it can be built before any card exists.
  const dashboard = new DashboardActivityConfig({
    route: samplerDashboardRoute,
    icon: new IconRef(0xf015),
    title: "Sampler",
    searchType: "none",
    keywords: ["home", "sampler"],
    navigationType: "drawer",
    appBarActions: [],
    theme: themes.dashboard,
    backgroundImage: undefined,
    bannerShown: true,
    interstitialShown: true,
    bannerNetworks: ["applovinBanner"],
    interstitialNetworks: ["applovinInterstitial", "facebookInterstitial"],
    slots,
    columnCount: 2,
  });

  // Developer name and page come from services, so a build's settings for them reach this
  // activity.
  const about = new AboutActivityConfig({
    route: samplerAboutRoute,
    icon: new IconRef(0xf05a),
    title: "About",
    searchType: "none",
    keywords: ["about", "version"],
    navigationType: "backButton",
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

  // A columnSpan of 2 equals the dashboard's columnCount, so the group takes a full row, while the
  // two tiles take one column each.
  const titleListGroup: TitleListGroupComponent = {
    kind: "titleListGroup",
    title: "Sampler",
    subtitle: "Two galleries, one runtime",
    span: { columnSpan: 2, rowSpan: "fitContent" },
    titleStyle,
    subtitleStyle,
    padding: insets(16, 24, 16, 12),
  };
  // Holds what the two cards share and leaves the target, picture and margin to the caller. The
  // label is read from target.title at this point, so the gallery must already be built, and
  // renaming it renames its card.
  const card = (target: GalleryActivityConfig, image: string, margin: ActivityCard["margin"]): ActivityCard => ({
    target,
    span: { columnSpan: 1, rowSpan: 1.5 },
    margin,
    shape: { radius: 12, borderWidth: 2, borderColor: 0xff004d40 },
    cardColor: 0xffb2dfdb,
    image: new AssetImageRef(image),
    label: target.title,
    labelStyle,
    countStyle,
    labelBarColor: 0xcc004d40,
    iconStyle: { size: 24, color: 0xffffffff, opacity: 1 },
  });
  // The count parameter hides the outer count: here it is one gallery's share, not the total. It
  // becomes text once, so the figure is fixed when the configuration is built.
  const tile = (target: GalleryActivityConfig, count: number, image: string, margin: ActivityCard["margin"]): GalleryTileComponent => ({
    kind: "galleryTile",
    card: card(target, image, margin),
    countText: String(count),
    padding: insets(4, 4, 4, 4),
  });
  // The two shares add up to the total, so 100 pictures show as 40 and 60. The margins mirror each
  // other in their first and third values, 10 and 5 against 5 and 10.
  const duskTile = tile(dusk, duskCount, `${galleryFolder}/file_1713342605443.jpg`, insets(10, 10, 5, 10));
  const daybreakTile = tile(daybreak, count - duskCount, `${galleryFolder}/file_1712121739499.jpg`, insets(5, 10, 10, 10));

  // The map keys must match the componentKey values in slots. Each gallery's entry carries the
  // tile that targets it, and About has an empty map because no slot names its route.
  const activities: readonly ActivityEntry[] = [
    { components: new Map([[samplerTitleKey, titleListGroup]]), activity: dashboard },
    { components: new Map([[samplerDashboardRoute, duskTile]]), activity: dusk },
    { components: new Map([[samplerDashboardRoute, daybreakTile]]), activity: daybreak },
    { components: new Map(), activity: about },
  ];

  // The links use the same activity objects as the entries above, in the same order. Each call
  // makes a new ScrollPosition, so two configurations do not share one.
  const drawer: DrawerConfig = {
    items: drawerItems([dashboard, dusk, daybreak, about]),
    headerTitle: "Vellumora Sampler",
    headerSubtitle: "Every screen kind",
    scrollPosition: new ScrollPosition(),
  };

  // indicatorX 540 is half of imageWidth 1080, and indicatorY 1800 lies within imageHeight 2340,
  // so look at these four numbers together when the picture changes.
  const splash: SplashConfig = {
    minDelayMs: 1200,
    maxDelayMs: 2000,
    image: new AssetImageRef(`${galleryFolder}/file_1712980277495.jpg`),
    indicatorColor: 0xffffc107,
    indicatorSize: 56,
    indicatorX: 540,
    indicatorY: 1800,
    imageWidth: 1080,
    imageHeight: 2340,
  };

  // The network lists pair each ad network with its ids from services, and both AppLovin entries
  // use one SDK key. homeRoute has to be the route of an entry in activities, here the
  // dashboard's. The minimum interstitial interval of 60,000 ms is one minute.
  const config: AppConfig = {
    appName: "Vellumora Sampler",
    appVersion: "0.4",
    versionCode: 4,
    packageId: services.packageId,
    builderVersion: "2.77.3",
    activities,
    theme,
    drawer,
    interstitialNetworks: [
      { network: "applovinInterstitial", adUnitId: services.appLovinInterstitialAdUnitId, sdkKey: services.appLovinSdkKey },
      { network: "facebookInterstitial", placementId: services.metaInterstitialPlacementId },
    ],
    navigationAdNetworks: [],
    bannerNetworks: [
      { network: "applovinBanner", adUnitId: services.appLovinBannerAdUnitId, sdkKey: services.appLovinSdkKey },
      { network: "facebookBanner", placementId: services.metaBannerPlacementId },
    ],
    extraAdNetworks: [],
    interstitialMinIntervalMs: 60_000,
    splash,
    homeRoute: samplerDashboardRoute,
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
    storeConfig: { languageSwitch: true },
  };
  // Runs last because it needs the complete record. Its result is not used, so it can stop a
  // configuration only by throwing, and then the caller gets none.
  checkAppConfig(config);
  return config;
}
