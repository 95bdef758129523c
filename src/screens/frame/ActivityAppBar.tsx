import MenuIcon from "@mui/icons-material/Menu";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from "react";
import type { ActionContext, AppBarAction } from "./appBarAction";
import { AppBarActions } from "./AppBarActions";
import { AppBarButton } from "./AppBarButton";
import type { LeadingControl } from "./leadingControl";
import type { AppBarLook } from "./pageLook";
import { BackArrowIcon } from "../../ui/BackArrowIcon";
import "./ActivityAppBar.css";

interface ActivityAppBarProps {
  readonly title: ReactNode;
  readonly leading: LeadingControl;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly look: AppBarLook;
  readonly elevation: number;
  /** Fades the toolbar's content (the dashboard header fades it while scrolling away). */
  readonly toolbarOpacity?: number;
  /** Laid over the toolbar, right-aligned: the search bar. */
  readonly overlay?: ReactNode;
  /** The overlay covers the toolbar, whose controls then take no focus. */
  readonly covered?: boolean;
}

/**
 * A toolbar 56 px high under the status bar: leading control, title, actions. Plain elements under one
 * stylesheet; only the colours, the shadow of its elevation and the glyph sizes come from the page.
 */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const { title, leading, onBack, onOpenDrawer, actions, context, look, elevation, toolbarOpacity = 1, overlay, covered = false } = props;
  const toolbar = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  useFocusBackOnUncover(toolbar, covered);
  const barStyle = {
    backgroundColor: look.background,
    color: look.foreground,
    boxShadow: theme.shadows[elevation],
    "--app-bar-button-hover": alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
  } as CSSProperties;
  return (
    <header data-testid="app-bar" className="activity-app-bar" style={barStyle}>
      <div className="activity-app-bar-sticky">
        <div ref={toolbar} inert={covered} className="activity-app-bar-toolbar" style={{ opacity: toolbarOpacity }}>
          {leading !== "none" && (
            <div className="activity-app-bar-leading">
              {leading === "back" ? (
                <AppBarButton label="Back" size={look.iconSize} onClick={onBack}>
                  <BackArrowIcon fontSize="inherit" />
                </AppBarButton>
              ) : (
                <AppBarButton label="Open navigation menu" size={look.iconSize} onClick={onOpenDrawer}>
                  <MenuIcon fontSize="inherit" />
                </AppBarButton>
              )}
            </div>
          )}
          <h1 className="activity-app-bar-title" style={look.titleStyle}>
            {title}
          </h1>
          <div className="activity-app-bar-actions">
            <AppBarActions actions={actions} context={context} iconSize={look.actionsIconSize} />
          </div>
        </div>
        {overlay}
      </div>
    </header>
  );
}

/**
 * When the search bar that covered the toolbar goes and took the focus with it (the focus was in the bar,
 * or is nowhere), the focus goes back to the Search button that opened it, so a keyboard or screen reader
 * user carries on where they were.
 */
function useFocusBackOnUncover(toolbar: RefObject<HTMLDivElement | null>, covered: boolean): void {
  const wasCovered = useRef(covered);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const row = toolbar.current;
    if (!uncovered || row === null) return;
    const focused = document.activeElement;
    const inOverlay = focused !== null && row.parentElement?.contains(focused) === true && !row.contains(focused);
    if (focused === null || focused === document.body || inOverlay) row.querySelector<HTMLElement>('[data-action="search"]')?.focus();
  }, [toolbar, covered]);
}
