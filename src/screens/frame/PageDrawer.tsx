import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useTheme } from "@mui/material/styles";
import type { ActivityConfig } from "../../config/activities";
import type { DrawerConfig } from "../../config/drawer";
import type { AppTheme } from "../../config/theme";
import { usePopGuard } from "../../navigation/navigatorContext";
import { DrawerView } from "../drawer/DrawerView";

interface PageDrawerProps {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  readonly onOpenAbout: () => void;
}

/** The drawer of a page, swiped or tapped open from the start edge; back closes it before leaving the page. */
export function PageDrawer({ drawer, theme, open, onOpenChange, onOpenActivity, onOpenAbout }: PageDrawerProps) {
  const { direction } = useTheme();
  usePopGuard(open ? { canPop: () => false, onPopRefused: () => { onOpenChange(false); } } : null);
  return (
    <SwipeableDrawer
      anchor={direction === "rtl" ? "right" : "left"}
      open={open}
      onOpen={() => {
        onOpenChange(true);
      }}
      onClose={() => {
        onOpenChange(false);
      }}
    >
      <DrawerView drawer={drawer} theme={theme} onOpenActivity={onOpenActivity} onOpenAbout={onOpenAbout} />
    </SwipeableDrawer>
  );
}
