import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { findActivity, type AppConfig } from "../config/appConfig";
import { pictureServicesOf } from "../gallery/wallpaper/pictureServices";
import { PictureServicesContext } from "../gallery/wallpaper/pictureServicesContext";
import { AppLanguageState } from "../screens/language/appLanguage";
import { AppLanguageContext } from "../screens/language/languageContext";
import { Navigator, Route } from "../navigation/navigator";
import { toMuiTheme } from "../ui/themeAdapter";
import { RouteAwareObserverContext, type AppNavigator } from "../navigation/navigatorContext";
import { browserHistory } from "../navigation/navigatorHistory";
import { RouteAwareObserver } from "../navigation/navigatorRouteAware";
import { NavigatorView } from "../navigation/NavigatorView";
import { activityScreenBuilder } from "./lazyActivityScreens";
import { ActivityRouteObserver } from "../navigation/activityRouteObserver";
import { AppConfigContext, AppServicesContext, useAppConfig } from "./appContext";
import type { AppServices } from "./appServices";
import { activityRouteMap, buildRouteTable, splashRoute } from "../navigation/routeTable";
import { SplashScreen } from "./SplashScreen";
import { chooseLocales } from "./supportedLocales";

function SplashRoute(): ReactNode {
  const config = useAppConfig();
  const target = findActivity(config, config.homeRoute);
  if (target === undefined) return <main role="alert">{`Configuration error: no activity has the home route ${config.homeRoute}.`}</main>;
  return <SplashScreen splash={config.splash} target={target} />;
}

interface Shell {
  readonly navigator: AppNavigator;
  readonly routeObserver: RouteAwareObserver<ReactNode>;
}

function createShell(config: AppConfig, services: AppServices): Shell {
  const routeObserver = new RouteAwareObserver<ReactNode>();
  const table = buildRouteTable(config.activities, activityScreenBuilder, () => <SplashRoute />);
  const navigator = new Navigator<ReactNode>(
    (name) => {
      const build = table.get(name);
      return build === undefined ? null : Route.page(build, name);
    },
    [
      services.crashNavigationObserver,
      new ActivityRouteObserver(services.activityNavigator, activityRouteMap(config.activities)),
      routeObserver,
    ],
  );
  void navigator.pushNamed(splashRoute);
  return { navigator, routeObserver };
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => {
    window.removeEventListener("languagechange", onChange);
  };
}

const preferredLanguages = (): string => window.navigator.languages.join(",");

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
}

/** The root view: publishes the configuration, the services and the route observer, and shows the navigator. */
export function AppRoot({ config, services }: AppRootProps): ReactNode {
  const [shell] = useState(() => createShell(config, services));
  const [pictureServices] = useState(() => pictureServicesOf(services.platform));
  const [appLanguages] = useState(() => (config.storeConfig === undefined ? null : new AppLanguageState(config.storeConfig)));
  const languages = useSyncExternalStore(subscribeToLanguages, preferredLanguages, preferredLanguages);
  const { locales, direction } = chooseLocales(languages === "" ? [] : languages.split(","));
  const theme = useMemo(() => createTheme(toMuiTheme(config.theme), { direction }), [config.theme, direction]);
  const [lang = "en-US"] = locales;

  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [lang, direction]);

  return (
    <AppConfigContext value={config}>
      <RouteAwareObserverContext value={shell.routeObserver}>
        <AppServicesContext value={services}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <title>{config.appName}</title>
            <PictureServicesContext value={pictureServices}>
              <AppLanguageContext value={appLanguages}>
                <NavigatorView navigator={shell.navigator} history={browserHistory(window)} transitions={document} />
              </AppLanguageContext>
            </PictureServicesContext>
          </ThemeProvider>
        </AppServicesContext>
      </RouteAwareObserverContext>
    </AppConfigContext>
  );
}
