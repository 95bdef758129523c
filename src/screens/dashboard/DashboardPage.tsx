import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import type { DashboardActivityConfig, GalleryActivityConfig } from "../../config/activities";
import type { AppConfig } from "../../config/appConfig";
import type { DashboardComponent } from "../../config/dashboard";
import { useMoves, useNavigator, useRehearsePage, useRoute } from "../../navigation/navigatorContext";
import type { ActionContext } from "../frame/appBarAction";
import { pageBackground, pageTheme, useDrawerMoves } from "../frame/ActivityPageFrame";
import { BannerSlot } from "../frame/BannerSlot";
import { leadingControl } from "../frame/leadingControl";
import { PageDrawer } from "../frame/PageDrawer";
import { pageLabel } from "../frame/pageLabel";
import { appBarLook } from "../frame/pageLook";
import type { PageSearchModel } from "../search/pageSearchModel";
import { usePageSearch } from "../search/usePageSearch";
import { PageThemeProvider } from "../frame/PageThemeProvider";
import { headerExtent, headerHeightClosed, headerHeightOpen } from "../dashboardHeaderRules";
import { DashboardGrid } from "./DashboardGrid";
import { DashboardHeaderBar } from "./DashboardHeaderBar";
import { GalleryTileView } from "./GalleryTileView";
import { resolveComponents } from "./resolveComponents";
import { TitleListGroupView } from "./TitleListGroupView";
import { runDetached } from "../../core/detached";
import { whenIdle } from "../../ui/whenIdle";
import { muiThemeOf } from "../../ui/themeAdapter";
import { galleryWarmUp } from "../../gallery/galleryWarmUp";

/** How long the shown page waits at most for a quiet moment before it gets its cards' galleries ready. */
const warmUpWithinMs = 100;

export interface DashboardPageProps {
  readonly dashboard: DashboardActivityConfig;
  readonly config: Pick<AppConfig, "theme" | "drawer" | "activities">;
  /** The page's search holders, which its route owns. */
  readonly search: PageSearchModel;
  /** Gets the galleries the cards open ready before they are tapped. */
  readonly galleries: { warm(activity: GalleryActivityConfig, warmUpOf: typeof galleryWarmUp): void };
}

/**
 * The results fill the visible body whatever the grid's height: pinned to the top of the scroll view once
 * the header has gone, and as high as the view less what is left of the header.
 */
function resultsBox(searchOpen: boolean, scrollOffset: number): CSSProperties {
  const extent = headerExtent(0, searchOpen ? headerHeightOpen : headerHeightClosed);
  return {
    position: "sticky",
    top: 0,
    alignSelf: "start",
    height: `calc(100cqh - max(0px, env(safe-area-inset-top, 0px) + ${extent - scrollOffset}px))`,
  };
}

/**
 * The home screen: a header that scrolls away with the content, the two-column grid of the sections
 * the activities contribute, and the banner strip. The page frame's rules apply, in a scrolling header.
 */
export function DashboardPage({ dashboard, config, search: searchModel, galleries }: DashboardPageProps) {
  const navigator = useNavigator();
  const moves = useMoves();
  const route = useRoute();
  const theme = pageTheme(dashboard, config);
  const look = appBarLook(theme);
  const drawer = useDrawerMoves();
  const [scrollOffset, setScrollOffset] = useState(0);
  // The body scrolls under the header only once the header has left: until then the two move together.
  const [bodyScrolledUnder, setBodyScrolledUnder] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const [components] = useState(() => resolveComponents(dashboard, config));
  // The galleries the cards open get ready while the page shows: their first screens of pictures, and
  // the themes their pages are drawn in.
  const { direction } = useTheme();
  const rehearsePage = useRehearsePage();
  useEffect(
    () =>
      whenIdle(() => {
        for (const component of components) {
          if (component.kind !== "galleryTile") continue;
          galleries.warm(component.card.target, galleryWarmUp);
          muiThemeOf(pageTheme(component.card.target, config), direction);
        }
        // One gallery's page drawn ahead runs the code every gallery's page first runs.
        const gallery = components.find((component) => component.kind === "galleryTile");
        if (gallery !== undefined) rehearsePage(gallery.card.target.route);
      }, warmUpWithinMs),
    [components, galleries, config, direction, rehearsePage],
  );
  const search = usePageSearch({ activity: dashboard, entries: config.activities, model: searchModel, variant: "dashboard" });

  const renderComponent = useCallback(
    (component: DashboardComponent) =>
      component.kind === "titleListGroup" ? (
        <TitleListGroupView component={component} />
      ) : (
        <GalleryTileView
          component={component}
          onWarm={() => {
            galleries.warm(component.card.target, galleryWarmUp);
          }}
          onOpen={() => {
            runDetached(moves.openActivity(component.card.target), "Opening the card's activity");
          }}
        />
      ),
    [moves, galleries],
  );

  const context: ActionContext = {
    pushRoute: (name) => {
      runDetached(navigator.pushNamed(name), `Opening ${name}`);
    },
    openSearch: search.openSearch,
  };
  const grid = <DashboardGrid components={components} renderComponent={renderComponent} />;

  return (
    <PageThemeProvider theme={theme}>
      <main aria-label={pageLabel(dashboard.kind)} style={{ height: "100%", display: "flex", flexDirection: "column", ...pageBackground(dashboard, theme) }}>
        <div
          data-testid="dashboard-scroll"
          // A size container, so the results can be as high as the part of it below the header.
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", containerType: "size" }}
          onScroll={(event) => {
            setScrollOffset(event.currentTarget.scrollTop);
            const bodyTop = body.current?.getBoundingClientRect().top ?? 0;
            setBodyScrolledUnder(bodyTop < event.currentTarget.getBoundingClientRect().top);
          }}
        >
          <div style={{ height: 0.01, flex: "none" }} />
          <DashboardHeaderBar
            dashboard={dashboard}
            look={look}
            context={context}
            scrollOffset={scrollOffset}
            bodyScrolledUnder={bodyScrolledUnder}
            searchOpen={search.searchOpen}
            leading={leadingControl(dashboard.navigationType, navigator.routes.indexOf(route) > 0)}
            onBack={() => {
              moves.back();
            }}
            onOpenDrawer={() => {
              drawer.setOpen(true);
            }}
            searchBar={search.searchBar}
          />
          {/* The body is at least as high as the view, so the header can always scroll away completely. */}
          <div ref={body} style={{ flex: "none", minHeight: "100%" }}>
            {search.bodyOrResults(grid, resultsBox(search.searchOpen, scrollOffset))}
          </div>
        </div>
        <BannerSlot activity={dashboard} />
        {dashboard.navigationType === "drawer" && (
          <PageDrawer drawer={config.drawer} theme={theme} moves={drawer} />
        )}
      </main>
    </PageThemeProvider>
  );
}
