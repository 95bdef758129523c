import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { WebAds } from "../ads/WebAds";
import type { AppConfig } from "../config/appConfig";
import { buildAppConfig, configuredFontFaces, preloadPictureList } from "../config/configurationOfBuild";
import { silenceDebugPrint } from "../core/debugPrint";
import { systemClock, systemRandom, systemTimers } from "../core/time";
import { keepOfflineCopy } from "../offline/offlineCopy";
import { PlatformViewRegistry } from "../platform/adsViewRegistry";
import { PreferenceStoreLoader, preferencesChannelName } from "../platform/preferences";
import { browserStorage, preferencesWebPlugin } from "../platform/web/preferencesWebPlugin";
import { createWebPlatform } from "../platform/web/webPlatform";
import { CrashReportNavigationObserver } from "../telemetry/crashReportNavigationObserver";
import { BannerStripHeightProvider, BannerViewProvider } from "../screens/frame/BannerSlot";
import { BannerStripHeight } from "../screens/frame/bannerStripHeight";
import { captureError } from "../telemetry/crashReporting";
import { createAnalytics, createTelemetryClient, webAnalyticsStartup, webCrashReporting, webFirebase } from "../telemetry/webTelemetry";
import { loadFontFaces } from "../ui/fontLoader";
import { warmUpTapPaths } from "../ui/tapPathsWarmUp";
import { whenIdle } from "../ui/whenIdle";
import { ActivityNavigator } from "../navigation/activityNavigator";
import { preloadRouteFailure } from "../navigation/RouteFailure";
import type { AppServices } from "./appServices";
import { AppRoot } from "./AppRoot";
import { AfterFirstFrame, FirstFrameSignal } from "./FirstFrameSignal";
import { preloadActivityScreens } from "./lazyActivityScreens";
import { SplashDelayStream } from "./splashDelayStream";
import { showStartFailure } from "./startFailure";
import { reactErrorReports } from "./reactErrorReports";
import type { StartupSteps } from "./startup";
import { runDetached } from "../core/detached";
import { developerLog } from "../core/developerLog";

/** How long the tap's paths wait at most for a quiet moment after the first frame. */
const tapPathsWithinMs = 3000;

/** The start-up steps of the browser: React as the UI binding, the web platform's plug-ins. */
export function webStartupSteps(page: Document): StartupSteps {
  const adViews = new PlatformViewRegistry();
  const platform = createWebPlatform({ adViews });
  platform.register(preferencesChannelName, preferencesWebPlugin(browserStorage(window)));
  const preferences = new PreferenceStoreLoader(platform.channel(preferencesChannelName));
  const analytics = createAnalytics(platform);
  const services: AppServices = {
    platform,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    activityNavigator: new ActivityNavigator({
      logEvent: (eventId, parameters) => analytics.logger.logEvent(eventId, parameters),
      captureError,
    }),
    splashDelays: new SplashDelayStream(),
    crashNavigationObserver: new CrashReportNavigationObserver(systemTimers),
  };
  const ads = new WebAds({
    platform,
    adViews,
    navigator: services.activityNavigator,
    createTelemetry: (manager, endpoint) => createTelemetryClient(manager, endpoint, services.splashDelays, platform),
    analytics: (eventId, parameters) => analytics.logger.logEvent(eventId, parameters),
    captureException: captureError,
    clock: systemClock,
    timers: systemTimers,
    freshRandom: () => systemRandom,
  });
  // The pages' banner strips note their height here, so a page opened later counts its ad before it shows.
  const bannerStrips = new BannerStripHeight();
  let root: Root | undefined;
  // What is not needed for the first frame loads after it.
  const firstFrame = new FirstFrameSignal();
  runDetached(firstFrame.shown.then(() => Promise.all([preloadActivityScreens(), preloadRouteFailure()])).then(() => {
    // The offline copy fills in the background once the screens' code is there; the dev server has no worker.
    if (import.meta.env.PROD && "serviceWorker" in navigator) return keepOfflineCopy(navigator.serviceWorker, `${import.meta.env.BASE_URL}serviceWorker.js`);
  }), "Loading the screens and the offline copy");
  // The picture list comes while the splash shows, after the screens' code, so the dashboard's search
  // and the gallery find it at hand.
  runDetached(firstFrame.shown.then(preloadActivityScreens).then(preloadPictureList), "Loading the picture list");
  // The first tap then runs the UI library's tap code already compiled, at a quiet moment of the splash.
  runDetached(
    firstFrame.shown.then(() => {
      whenIdle(() => {
        try {
          warmUpTapPaths(page);
        } catch (error) {
          developerLog("Warming up the tap's code failed", error);
        }
      }, tapPathsWithinMs);
    }),
    "Warming up the tap's code",
  );

  return {
    ensureUiBinding: () => {
      const container = page.getElementById("root");
      if (container === null) throw new Error("The page has no #root element.");
      // Creating the root draws nothing: the launch screen stays until the first render.
      root ??= createRoot(container, reactErrorReports(captureError));
    },
    requestPreferences: () => preferences.instance(),
    buildConfig: () => {
      const config = buildAppConfig();
      loadFontFaces(configuredFontFaces(), page.fonts);
      return config;
    },
    silenceDebugPrint,
    crashReporting: webCrashReporting(firstFrame.shown),
    ads,
    firebase: webFirebase(services.activityNavigator),
    runApp: (config: AppConfig) => {
      if (root === undefined) throw new Error("The UI binding was not made before the app ran.");
      root.render(
        <StrictMode>
          <AfterFirstFrame signal={firstFrame}>
            <BannerViewProvider value={ads.chooseBannerView}>
              <BannerStripHeightProvider value={bannerStrips}>
                <AppRoot config={config} services={services} />
              </BannerStripHeightProvider>
            </BannerViewProvider>
          </AfterFirstFrame>
        </StrictMode>,
      );
    },
    analytics: webAnalyticsStartup(analytics),
    showStartFailure: (error) => {
      root?.unmount();
      showStartFailure(page, error);
      firstFrame.markShown();
    },
  };
}
