/*
 * Renders the drawer's content as a column in which only the item list scrolls, while the header
 * and the About row stay put. It holds no open or closed state: a tap goes to one of the two
 * callbacks, and the caller decides how to close and navigate. The one thing it writes is the
 * list's scroll offset, stored in the drawer record and read back at the next mount.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ActivityConfig } from "../../config/activities";
import type { DrawerConfig, DrawerDivider, ScrollPosition } from "../../config/drawer";
import { withOpacity, type AppTheme } from "../../config/theme";
import { argbToCss } from "../../ui/color";
import { FaIcon } from "../../ui/FaIcon";
import { roleCss } from "../frame/pageLook";
import { ScrollArea } from "../ScrollArea";

interface DrawerViewProps {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  readonly onOpenAbout: () => void;
}

/** The drawer: coloured header, the scrolling item list, a separator and the About entry. */
export function DrawerView({ drawer, theme, onOpenActivity, onOpenAbout }: DrawerViewProps) {
  const scheme = theme.colorScheme;
  // Used as it is for the line above About; the dividers inside the list take the same colour
  // through withOpacity at 0.24.
  const onBackground = scheme.onBackground;
  return (
    <nav aria-label="Navigation menu" style={{ display: "flex", flexDirection: "column", height: "100%", width: 304, maxWidth: "85vw" }}>
      <header
        style={{
          background: argbToCss(theme.primaryColor),
          marginBottom: 8,
          padding: "calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px",
          minHeight: "calc(160px + env(safe-area-inset-top, 0px))",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "flex-start",
          transition: "background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)",
        }}
      >
        <div style={{ lineHeight: "normal", ...roleCss(theme.primaryTextTheme.headlineSmall) }}>{drawer.headerTitle}</div>
        <div style={{ lineHeight: "normal", ...roleCss(theme.primaryTextTheme.titleMedium) }}>{drawer.headerSubtitle}</div>
      </header>
      <DrawerItemList drawer={drawer} theme={theme} onOpenActivity={onOpenActivity} />
      <hr style={{ margin: "7.8px 0", border: "none", height: 0.4, background: argbToCss(onBackground), flex: "none" }} />
      <ListItemButton onClick={onOpenAbout} sx={{ flex: "none" }}>
        <ListItemIcon sx={{ minWidth: theme.iconTheme.size + 5, color: argbToCss(scheme.primaryContainer), fontSize: theme.iconTheme.size }}>
          <InfoOutlined fontSize="inherit" />
        </ListItemIcon>
        <ListItemText primary="About" slotProps={{ primary: { style: roleCss(theme.textTheme.titleMedium) } }} />
      </ListItemButton>
    </nav>
  );
}

/**
 * Turns the configured items into rows in their given order, either a divider or a button. Rows
 * are keyed by index, which holds while the items keep their order; reordering them on screen
 * would need a key of their own.
 */
function DrawerItemList({ drawer, theme, onOpenActivity }: Omit<DrawerViewProps, "onOpenAbout">) {
  const { scrollPosition } = drawer;
  const icons = theme.iconTheme;
  // The list opens where it was left: its offset lives with the drawer record for the process.
  return (
    <ScrollArea
      testId="drawer-list"
      initialOffset={scrollPosition.offset}
      onScrolled={(offset) => {
        keepOffset(scrollPosition, offset);
      }}
    >
      <List disablePadding>
        {drawer.items.map((item, index) =>
          item.kind === "divider" ? (
            <DividerRow key={index} divider={item} color={withOpacity(theme.colorScheme.onBackground, 0.24)} />
          ) : (
            <ListItemButton
              key={index}
              onClick={() => {
                onOpenActivity(item.activity);
              }}
            >
              <ListItemIcon sx={{ minWidth: icons.size + 5 }}>
                <FaIcon icon={item.activity.icon} size={icons.size} color={argbToCss(icons.color)} opacity={icons.opacity} />
              </ListItemIcon>
              <ListItemText primary={item.activity.title} slotProps={{ primary: { style: roleCss(theme.textTheme.titleMedium) } }} />
            </ListItemButton>
          ),
        )}
      </List>
    </ScrollArea>
  );
}

/**
 * Changes the shared record in place and sets no React state, so scrolling does not render the
 * drawer again. The offset is read only as the list's initial one.
 */
function keepOffset(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

/**
 * The divider's height is the room the row takes, and its thickness is the line centred in that
 * room: a height of 16 with a thickness of 1 leaves 7.5 px above and below. The indent applies on
 * the left only, and the colour is an ARGB number that must already carry its opacity.
 */
function DividerRow({ divider, color }: { divider: DrawerDivider; color: number }) {
  return (
    <li role="separator" style={{ height: divider.height, display: "flex", alignItems: "center", paddingLeft: divider.indent }}>
      <div style={{ flex: 1, height: divider.thickness, background: argbToCss(color) }} />
    </li>
  );
}
