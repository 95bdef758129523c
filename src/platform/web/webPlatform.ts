import { developerLog } from "../../core/developerLog";
import { systemTimers } from "../../core/time";
import { adSimulatorSettingsFor, registerAdSimulators } from "../simulators/adsSimulators";
import { PlatformViewRegistry } from "../adsViewRegistry";
import { MissingPluginError, PlatformChannels } from "../channel";
import { RecordedPlatformChannels } from "../testing/channelCallRecorder";
import { connectivityChannelName, hostLookupChannelName } from "../connectivity";
import { WebConnectivityPlugin, WebHostLookupPlugin } from "./connectivityWebPlugins";
import { AnalyticsStandIn } from "../simulators/analyticsStandIn";
import { assetBundleChannelName } from "../assetBundle";
import { deviceInfoPlugin } from "./deviceInfoPlugin";
import { PageVisibilityLifecycle } from "./pageVisibilityLifecycle";
import { systemUiPlugin } from "./systemUiPlugin";
import { temporaryFilesChannelName } from "../temporaryFiles";
import { lazyPlugins } from "./lazyPlugins";
import { urlLauncherPlugin } from "./urlLauncherPlugin";
import { analyticsChannelName } from "../analytics";
import { assetBundlePlugin } from "./assetBundlePlugin";
import { deviceInfoChannelName } from "../deviceInfo";
import { lifecycleChannelName } from "../lifecycle";
import { shareChannelName } from "../share";
import { systemUiChannelName } from "../systemUi";
import { urlLauncherChannelName } from "../urlLauncher";
import { wallpaperChannelName } from "../wallpaper";

export interface WebPlatformOptions {
  /** Stands in for the device's Android API level. */
  readonly androidSdkInt?: number;
  /** Where the ad networks' banner views are made; the app places them from the same registry. */
  readonly adViews?: PlatformViewRegistry;
}

/** `?androidSdkInt=19` in the page address plays an older device, for development and browser tests. */
export function androidSdkIntFromQuery(search: string): number | undefined {
  const text = new URLSearchParams(search).get("androidSdkInt");
  return text !== null && /^\d{1,3}$/.test(text) ? Number(text) : undefined;
}

/** Builds for browser tests record the app's channel calls on the window; other builds leave the recorder out. */
function platformChannels(): PlatformChannels {
  if (import.meta.env.VITE_CHANNEL_RECORDER !== "1") return new PlatformChannels();
  const recorded = new RecordedPlatformChannels();
  recorded.publishOn(window);
  return recorded;
}

/** The platform of the browser: every device service the app uses, each on its channel. */
export function createWebPlatform(options: WebPlatformOptions = {}): PlatformChannels {
  const platform = platformChannels();
  const filePlugin = lazyPlugins(async () => (await import("./webFilePlugins")).webFilePlugins());

  platform.register(temporaryFilesChannelName, filePlugin("temporaryFiles"));
  platform.register(assetBundleChannelName, assetBundlePlugin((url) => fetch(url), new URL(import.meta.env.BASE_URL, location.href).href));
  platform.register(wallpaperChannelName, filePlugin("wallpaper"));
  platform.register(shareChannelName, filePlugin("share"));
  platform.register(
    urlLauncherChannelName,
    urlLauncherPlugin((url, target, features) => window.open(url, target, features)),
  );
  platform.register(
    deviceInfoChannelName,
    deviceInfoPlugin(navigator.userAgent, options.androidSdkInt ?? androidSdkIntFromQuery(location.search)),
  );
  platform.register(systemUiChannelName, systemUiPlugin(document));
  platform.register(connectivityChannelName, new WebConnectivityPlugin({ window, navigator }));
  platform.register(hostLookupChannelName, new WebHostLookupPlugin((url, init) => fetch(url, init), systemTimers));
  platform.register(analyticsChannelName, new AnalyticsStandIn());
  registerAdSimulators(
    platform,
    options.adViews ?? new PlatformViewRegistry(),
    adSimulatorSettingsFor(location.search, () => localStorage),
    systemTimers,
    document,
  );

  const lifecycle = new PageVisibilityLifecycle(document);
  platform.register(lifecycleChannelName, lifecycle);
  lifecycle.subscribe((state) => {
    platform.callApp(lifecycleChannelName, "stateChanged", state).catch((error: unknown) => {
      // An app that does not listen for lifecycle changes is not a failure.
      if (!(error instanceof MissingPluginError)) developerLog("The lifecycle handler failed", error);
    });
  });

  return platform;
}
