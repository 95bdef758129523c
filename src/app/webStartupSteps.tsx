import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { AppConfig } from "../config/appConfig";
import { buildAppConfig, configuredFontFaces } from "../config/vellumoraConfig";
import { silenceDebugPrint } from "../core/debugPrint";
import { systemClock, systemRandom, systemTimers } from "../core/time";
import { PreferenceStoreLoader, preferencesChannelName } from "../platform/preferences";
import { browserStorage, preferencesWebPlugin } from "../platform/preferencesWebPlugin";
import { createWebPlatform } from "../platform/webPlatform";
import { CrashReportNavigationObserver } from "../telemetry/crashReportNavigationObserver";
import { captureError } from "../telemetry/crashReporting";
import { createAnalytics, webAnalyticsStartup, webCrashReporting, webFirebase } from "../telemetry/webTelemetry";
import { loadFontFaces } from "../ui/fontLoader";
import { ActivityNavigator } from "./activityNavigator";
import type { AppServices } from "./appServices";
import { AppRoot } from "./AppRoot";
import { SplashDelayStream } from "./splashDelayStream";
import { showStartFailure } from "./startFailure";
import { inactiveAds, type StartupSteps } from "./startup";

/** The start-up steps of the browser: React as the UI binding, the web platform's plug-ins. */
export function webStartupSteps(page: Document): StartupSteps {
  const platform = createWebPlatform();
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
  let root: Root | undefined;

  return {
    ensureUiBinding: () => {
      const container = page.getElementById("root");
      if (container === null) throw new Error("The page has no #root element.");
      // Creating the root draws nothing: the launch screen stays until the first render.
      root ??= createRoot(container);
    },
    requestPreferences: () => preferences.instance(),
    buildConfig: () => {
      const config = buildAppConfig();
      loadFontFaces(configuredFontFaces(), page.fonts);
      return config;
    },
    silenceDebugPrint,
    crashReporting: webCrashReporting,
    ads: inactiveAds,
    firebase: webFirebase(services.activityNavigator),
    runApp: (config: AppConfig) => {
      if (root === undefined) throw new Error("The UI binding was not made before the app ran.");
      root.render(
        <StrictMode>
          <AppRoot config={config} services={services} />
        </StrictMode>,
      );
    },
    analytics: webAnalyticsStartup(analytics),
    showStartFailure: (error) => {
      root?.unmount();
      showStartFailure(page, error);
    },
  };
}
