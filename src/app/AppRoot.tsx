/*
 * Builds the app's navigation once and renders it beneath the contexts that the screens read. The
 * configuration's activities become a route table, the navigator resolves names through it, and
 * the splash route is pushed first; that screen later moves on to the home activity. Theme, text
 * direction and document language are derived again when the browser's preferred languages change,
 * while the navigator and its pages stay as they are.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { findActivity, type ActivityEntry, type AppConfig } from "../config/appConfig";
import { pictureServicesOf } from "../gallery/wallpaper/pictureServices";
import { PictureServicesContext } from "../gallery/wallpaper/pictureServicesContext";
import { AppLanguageState } from "../screens/language/appLanguage";
import { AppLanguageContext } from "../screens/language/languageContext";
import { Navigator, Route } from "../navigation/navigator";
import { muiThemeOf } from "../ui/themeAdapter";
import { useReducedMotion } from "../ui/useReducedMotion";
import { Moves } from "../navigation/moves";
import { MovesContext, type AppMoves, type AppRoute } from "../navigation/navigatorContext";
import { browserHistory } from "../navigation/navigatorHistory";
import { NavigatorView } from "../navigation/NavigatorView";
import { activityPageModel } from "./activityPageModel";
import { activityScreenView } from "./lazyActivityScreens";
import { ActivityRouteObserver } from "../navigation/activityRouteObserver";
import { AppConfigContext, AppServicesContext, useAppConfig } from "./appContext";
import type { AppServices } from "./appServices";
import { activityRouteMap, buildRouteTable, splashRoute } from "../navigation/routeTable";
import { SplashScreen } from "./SplashScreen";
import { chooseLocales } from "./supportedLocales";
import { runDetached } from "../core/detached";

function SplashRoute(): ReactNode {
  const config = useAppConfig();
  // The target is resolved before the splash is shown, so a home route that matches no activity
  // gives an error at once and not a countdown that leads nowhere.
  const target = findActivity(config, config.homeRoute);
  if (target === undefined) return <main role="alert">{`Configuration error: no activity has the home route ${config.homeRoute}.`}</main>;
  return <SplashScreen splash={config.splash} target={target} />;
}

/** An activity's route: its page model is made from the record of the first entry with its route (the published configuration wins). */
function activityRoute(config: AppConfig, entry: ActivityEntry): AppRoute {
  // The record may come from another entry, but the view is still built for this one. If their
  // kinds differ, the screen reports it when it renders.
  const activity = findActivity(config, entry.activity.route) ?? entry.activity;
  return Route.pageWithModel(() => activityPageModel(activity), activityScreenView(entry), entry.activity.route);
}

function createShell(config: AppConfig, services: AppServices): AppMoves {
  const table = buildRouteTable(
    config.activities,
    (entry) => () => activityRoute(config, entry),
    () => Route.page<ReactNode>(() => <SplashRoute />, splashRoute),
  );
  // A name missing from the table resolves to null. For a known name the stored builder runs on
  // each lookup, so every push gets a new route and with it a page model of its own. The crash
  // observer stands first in the list.
  const navigator = new Navigator<ReactNode>(
    (name) => table.get(name)?.() ?? null,
    [services.crashNavigationObserver, new ActivityRouteObserver(services.activityNavigator, activityRouteMap(config.activities))],
  );
  // The push starts before `NavigatorView` is mounted. Its promise is not awaited, because this
  // function runs inside a state initializer, which must return its value at once.
  runDetached(navigator.pushNamed(splashRoute), "Opening the splash screen");
  return new Moves(navigator, services.activityNavigator);
}

/**
 * Kept at module level so its identity is stable; `useSyncExternalStore` subscribes again whenever
 * it is given a different function.
 */
function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => {
    window.removeEventListener("languagechange", onChange);
  };
}

/**
 * Joined into one string because snapshots are compared with `Object.is`: equal strings count as
 * unchanged, whereas a newly built array would look like a change on each read. The languages
 * de-DE and en give "de-DE,en".
 */
const preferredLanguages = (): string => window.navigator.languages.join(",");

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
}

/** The root view: publishes the configuration, the services and the moves, and shows the navigator. */
export function AppRoot({ config, services }: AppRootProps): ReactNode {
  // The initializer keeps one shell for the life of the component. New props reach the contexts
  // below but do not rebuild the navigator, the titles, the picture services or the language
  // state.
  const [moves] = useState(() => createShell(config, services));
  const [titleOf] = useState(() => {
    const activities = activityRouteMap(config.activities);
    // A route with no name, or one that belongs to no activity, such as the splash, takes the app
    // name as its title.
    return (route: AppRoute): string => (route.name === null ? undefined : activities.get(route.name)?.title) ?? config.appName;
  });
  const [pictureServices] = useState(() => pictureServicesOf(services.platform));
  // Without a store configuration the context carries null, which its readers must allow for.
  const [appLanguages] = useState(() => (config.storeConfig === undefined ? null : new AppLanguageState(config.storeConfig)));
  const languages = useSyncExternalStore(subscribeToLanguages, preferredLanguages, preferredLanguages);
  // Splitting an empty string gives a list with one empty entry, so the empty case is turned into
  // an empty list first.
  const { locales, direction } = chooseLocales(languages === "" ? [] : languages.split(","));
  const theme = muiThemeOf(config.theme, direction);
  // The first chosen locale becomes the document language; the default applies only if the list is
  // empty.
  const [lang = "en-US"] = locales;
  // Page changes run as view transitions, which fly the shared pictures, only where motion is welcome.
  const transitions = useReducedMotion() ? null : document;

  // The root element lies outside React's tree, so its attributes are set in an effect.
  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [lang, direction]);

  return (
    <AppConfigContext value={config}>
      <MovesContext value={moves}>
        <AppServicesContext value={services}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <title>{config.appName}</title>
            <PictureServicesContext value={pictureServices}>
              <AppLanguageContext value={appLanguages}>
                <NavigatorView navigator={moves.navigator} history={browserHistory(window)} transitions={transitions} titleOf={titleOf} />
              </AppLanguageContext>
            </PictureServicesContext>
          </ThemeProvider>
        </AppServicesContext>
      </MovesContext>
    </AppConfigContext>
  );
}
