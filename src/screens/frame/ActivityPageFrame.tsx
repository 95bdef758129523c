/*
 * Lays out one activity's screen as a full-height column: an app bar of fixed height, the body or
 * search results in the space left, then the banner strip and, on drawer pages, the drawer. The
 * theme is settled first and feeds the background, the bar's look and the drawer. Activities and
 * back go through the moves from context, while named routes such as About go straight to the
 * navigator. One search hook supplies both the bar's overlay and the body, so the two change
 * together.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import type { ActivityConfig, AnyActivityConfig } from "../../config/activities";
import type { AppConfig } from "../../config/appConfig";
import type { AppTheme } from "../../config/theme";
import { argbToCss } from "../../ui/color";
import { PageChromeProvider } from "../../ui/pageChrome";
import { useMoves, useNavigator, useRoute } from "../../navigation/navigatorContext";
import { assetUrl } from "../assetUrl";
import { AppBarTitle } from "../language/AppBarTitle";
import type { PageSearchModel } from "../search/pageSearchModel";
import { usePageSearch } from "../search/usePageSearch";
import { ActivityAppBar } from "./ActivityAppBar";
import type { ActionContext } from "./appBarAction";
import { BannerSlot, useBannerStripGuess } from "./BannerSlot";
import { aboutRoute } from "./builtInActions";
import { leadingControl } from "./leadingControl";
import { pageActions } from "./pageActions";
import { PageDrawer, type DrawerMoves } from "./PageDrawer";
import { pageLabel } from "./pageLabel";
import { appBarLook } from "./pageLook";
import { PageThemeProvider } from "./PageThemeProvider";
import { runDetached } from "../../core/detached";

/** The app bar's height under the status bar. */
const appBarHeightPx = 56;

export interface ActivityPageFrameProps {
  readonly activity: AnyActivityConfig;
  readonly body: ReactNode;
  /**
   * The theme is used only when the activity has none of its own, and the drawer only on drawer
   * pages; the activities are what the search is given as entries.
   */
  readonly config: Pick<AppConfig, "theme" | "drawer" | "activities">;
  /** The page's search holders, which its route owns. */
  readonly search: PageSearchModel;
}

/** The theme of an activity's screen: its own, or the app's. */
export function pageTheme(activity: AnyActivityConfig, config: Pick<AppConfig, "theme">): AppTheme {
  return activity.theme ?? config.theme;
}

/** The box behind a whole page: the theme's page colour and the activity's picture, covering and centred. */
export function pageBackground(activity: AnyActivityConfig, theme: AppTheme): CSSProperties {
  return {
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
    ...(activity.backgroundImage === undefined
      ? {}
      : {
          backgroundImage: `url("${assetUrl(activity.backgroundImage)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }),
  };
}

/** Drawer state and the moves its entries make: each closes the drawer first, then moves. */
export function useDrawerMoves(): DrawerMoves {
  const moves = useMoves();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  return {
    open,
    setOpen,
    openActivity: (activity: ActivityConfig) => {
      // This page stays in the navigator beneath the new one, so a drawer left open would still be
      // open on coming back.
      setOpen(false);
      runDetached(moves.openActivity(activity), "Opening the activity");
    },
    openAbout: () => {
      setOpen(false);
      // About is reached by its route name and needs no activity record, so it works with an empty
      // drawer too.
      runDetached(navigator.pushNamed(aboutRoute), "Opening About");
    },
  };
}

/**
 * The frame of an activity screen: labelled page with its theme and background, a fixed app bar with the
 * title and actions, the body (or the search results), the banner strip, and the drawer when asked for.
 */
export function ActivityPageFrame({ activity, body, config, search: searchModel }: ActivityPageFrameProps) {
  const navigator = useNavigator();
  const moves = useMoves();
  const route = useRoute();
  const theme = pageTheme(activity, config);
  const look = appBarLook(theme);
  const drawer = useDrawerMoves();
  // Decides only whether the drawer is mounted. The hook holding its state runs on every page,
  // since React hooks may not be called conditionally.
  const hasDrawer = activity.navigationType === "drawer";
  const search = usePageSearch({ activity, entries: config.activities, model: searchModel, variant: "frame" });
  // The strip's height is needed before the strip has been laid out, so it is a guess: 56 for the
  // bar plus a strip of 24.5 tells the body that 80.5 px are taken. The status-bar inset is not
  // part of that number.
  const bannerStrip = useBannerStripGuess(activity);
  // What the bar's actions may do to the page: push a route by name or open the search. They get
  // these two functions and not the navigator itself.
  const context: ActionContext = {
    pushRoute: (name) => {
      runDetached(navigator.pushNamed(name), `Opening ${name}`);
    },
    openSearch: search.openSearch,
  };
  return (
    <PageThemeProvider theme={theme}>
      <main aria-label={pageLabel(activity.kind)} style={{ height: "100%", display: "flex", flexDirection: "column", ...pageBackground(activity, theme) }}>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden", position: "relative" }}>
          <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${appBarHeightPx}px)`, flex: "none", position: "relative", zIndex: 1 }}>
            <ActivityAppBar
              title={<AppBarTitle title={activity.title} />}
              leading={leadingControl(activity.navigationType, navigator.routes.indexOf(route) > 0)}
              onBack={() => {
                // Back goes through the moves, not through a direct pop on the navigator.
                moves.back();
              }}
              onOpenDrawer={() => {
                drawer.setOpen(true);
              }}
              actions={pageActions(activity)}
              context={context}
              look={look}
              elevation={look.elevation}
              overlay={search.searchBar}
              covered={search.searchOpen}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <PageChromeProvider value={appBarHeightPx + bannerStrip}>{search.bodyOrResults(body)}</PageChromeProvider>
          </div>
        </div>
        <BannerSlot activity={activity} />
        {hasDrawer && (
          <PageDrawer drawer={config.drawer} theme={theme} moves={drawer} />
        )}
      </main>
    </PageThemeProvider>
  );
}
