import type { ReactNode } from "react";
import type { AnyActivityConfig } from "../../config/activities";
import { ActivityAppBar } from "../frame/ActivityAppBar";
import { AppBarTitle } from "../language/AppBarTitle";
import type { ActionContext } from "../frame/appBarAction";
import { pageActions } from "../frame/pageActions";
import type { AppBarLook } from "../frame/pageLook";
import type { LeadingControl } from "../frame/leadingControl";
import {
  headerElevation,
  headerExtent,
  headerHeightClosed,
  headerHeightOpen,
  headerResizeEasing,
  headerResizeMs,
  headerToolbarOpacity,
} from "../dashboardHeaderRules";
import { useReducedMotion } from "../../ui/useReducedMotion";

interface DashboardHeaderBarProps {
  readonly dashboard: AnyActivityConfig;
  readonly look: AppBarLook;
  readonly context: ActionContext;
  readonly scrollOffset: number;
  /** The grid or the results have scrolled under the header's place. */
  readonly bodyScrolledUnder: boolean;
  readonly searchOpen: boolean;
  readonly leading: LeadingControl;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  readonly searchBar: ReactNode;
}

/**
 * The dashboard's header: an app bar that scrolls away with the content, fading its toolbar while the
 * last 56 px leave, and shrinking from 60 to 56 px while the search is open.
 */
export function DashboardHeaderBar({ dashboard, look, context, scrollOffset, bodyScrolledUnder, searchOpen, leading, onBack, onOpenDrawer, searchBar }: DashboardHeaderBarProps) {
  // The status-bar inset cancels out of these rules, so they run without it and CSS adds it to the height.
  const extent = headerExtent(0, searchOpen ? headerHeightOpen : headerHeightClosed);
  const reducedMotion = useReducedMotion();
  const toolbarOpacity = headerToolbarOpacity(extent, scrollOffset, 0);
  return (
    <header
      data-testid="dashboard-header"
      style={{
        height: `calc(env(safe-area-inset-top, 0px) + ${extent}px)`,
        transition: reducedMotion ? "none" : `height ${headerResizeMs}ms ${headerResizeEasing(searchOpen)}`,
        flex: "none",
        position: "relative",
        zIndex: 1,
      }}
    >
      <ActivityAppBar
        title={<AppBarTitle title={dashboard.title} />}
        leading={leading}
        onBack={onBack}
        onOpenDrawer={onOpenDrawer}
        actions={pageActions(dashboard)}
        context={context}
        look={look}
        elevation={headerElevation(bodyScrolledUnder, look.elevation)}
        toolbarOpacity={toolbarOpacity}
        overlay={searchBar}
        covered={searchOpen}
      />
    </header>
  );
}
