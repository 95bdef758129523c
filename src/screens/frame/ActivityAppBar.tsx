import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import type { ActionContext, AppBarAction } from "./appBarAction";
import { AppBarActions } from "./AppBarActions";
import type { LeadingControl } from "./leadingControl";
import type { AppBarLook } from "./pageLook";
import { BackArrowIcon } from "../../ui/BackArrowIcon";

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

const toolbarHeight = 56;

/** A toolbar 56 px high under the status bar: leading control, title, actions. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const { title, leading, onBack, onOpenDrawer, actions, context, look, elevation, toolbarOpacity = 1, overlay, covered = false } = props;
  const toolbar = useRef<HTMLDivElement>(null);
  useFocusBackOnUncover(toolbar, covered);
  return (
    <AppBar
      data-testid="app-bar"
      position="relative"
      elevation={elevation}
      sx={{
        height: "100%",
        bgcolor: look.background,
        color: look.foreground,
        backgroundImage: "none",
        paddingTop: "env(safe-area-inset-top, 0px)",
        // The toolbar sits right under the status bar; a taller bar (the dashboard header) grows below it.
        justifyContent: "flex-start",
      }}
    >
      {/* Held under the status bar while a taller bar scrolls away, until the bar's bottom takes it along. */}
      <Box sx={{ position: "sticky", top: "env(safe-area-inset-top, 0px)", height: toolbarHeight, flex: "none" }}>
        <Box ref={toolbar} inert={covered} sx={{ height: "100%", display: "flex", alignItems: "center", opacity: toolbarOpacity }}>
          {leading !== "none" && (
            <Box sx={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>
              {leading === "back" ? (
                <IconButton aria-label="Back" color="inherit" sx={{ fontSize: look.iconSize }} onClick={onBack}>
                  <BackArrowIcon fontSize="inherit" />
                </IconButton>
              ) : (
                <IconButton aria-label="Open navigation menu" color="inherit" sx={{ fontSize: look.iconSize }} onClick={onOpenDrawer}>
                  <MenuIcon fontSize="inherit" />
                </IconButton>
              )}
            </Box>
          )}
          <Box
            component="h1"
            sx={{ m: 0, pl: 2, pr: 2, flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            style={look.titleStyle}
          >
            {title}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", flex: "none" }}>
            <AppBarActions actions={actions} context={context} iconSize={look.actionsIconSize} />
          </Box>
        </Box>
        {overlay}
      </Box>
    </AppBar>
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
