import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import type { ActivityConfig } from "../../config/activities";
import type { DrawerConfig } from "../../config/drawer";
import type { AppTheme } from "../../config/theme";
import { usePopGuard } from "../../navigation/navigatorContext";
import { DrawerView } from "../drawer/DrawerView";

/** Whether the drawer is open, and the moves its entries make. */
export interface DrawerMoves {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  readonly openActivity: (activity: ActivityConfig) => void;
  readonly openAbout: () => void;
}

interface PageDrawerProps {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  readonly moves: DrawerMoves;
}

/** The drawer of a page, swiped or tapped open from the start edge; back closes it before leaving the page. */
export function PageDrawer({ drawer, theme, moves }: PageDrawerProps) {
  const { open, setOpen: onOpenChange, openActivity: onOpenActivity, openAbout: onOpenAbout } = moves;
  const pageTheme = useTheme();
  // The drawer is placed at the anchor as given, but its swipe mirrors the anchor again in a right-to-left
  // theme; the anchor here is already the start edge, so the swipe is told the layout runs left to right.
  const swipeTheme = useMemo(() => ({ ...pageTheme, direction: "ltr" as const }), [pageTheme]);
  usePopGuard(open ? { canPop: () => false, onPopRefused: () => { onOpenChange(false); } } : null);
  return (
    <ThemeProvider theme={swipeTheme}>
      <SwipeableDrawer
        anchor={pageTheme.direction === "rtl" ? "right" : "left"}
        open={open}
        // The edge strip keeps its touches: else the browser takes a swipe from the edge as its own back gesture.
        slotProps={{ swipeArea: { style: { touchAction: "none" } } }}
        onOpen={() => {
          onOpenChange(true);
        }}
        onClose={() => {
          onOpenChange(false);
        }}
      >
        <ThemeProvider theme={pageTheme}>
          <DrawerView drawer={drawer} theme={theme} onOpenActivity={onOpenActivity} onOpenAbout={onOpenAbout} />
        </ThemeProvider>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
