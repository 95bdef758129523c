/*
 * Turns an app bar's action list into controls. The list is split once per render into buttons and
 * overflow, and the menu button appears only when something overflowed. A button press and a menu
 * entry both end in the action's own operation with the same context, so an action does the same
 * thing wherever it lands. The only state kept here is the element the open menu hangs from.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { arrangeActions } from "../appBarActionRules";
import { AppBarButton } from "./AppBarButton";
import type { ActionContext, AppBarAction } from "./appBarAction";

interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  /** Size of the action glyphs, from the app bar's actions icon style. */
  readonly iconSize: number;
}

/** The app bar's actions: buttons in order, and from four actions on an overflow menu after them. */
export function AppBarActions({ actions, context, iconSize }: AppBarActionsProps) {
  const { buttons, overflow } = arrangeActions(actions);
  return (
    <>
      {buttons.map((action) => (
        <ActionButton key={action.key} action={action} context={context} iconSize={iconSize} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} context={context} iconSize={iconSize} />}
    </>
  );
}

function ActionButton({ action, context, iconSize }: { action: AppBarAction; context: ActionContext; iconSize: number }) {
  const button = (
    <AppBarButton
      label={action.name}
      action={action.key}
      size={iconSize}
      onClick={() => {
        action.operation(context);
      }}
    >
      {action.icon}
    </AppBarButton>
  );
  // A null tooltip leaves the button unwrapped; otherwise Tooltip clones it with its listeners and
  // ref, which AppBarButton passes on.
  return action.tooltip === null ? button : <Tooltip title={action.tooltip}>{button}</Tooltip>;
}

function OverflowMenu({ actions, context, iconSize }: { actions: readonly AppBarAction[]; context: ActionContext; iconSize: number }) {
  // One value tells both whether the menu is open and where it sits: null means closed, an element
  // means open and anchored there.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <AppBarButton
        label="Show menu"
        menu={{ expanded: anchor !== null }}
        size={iconSize}
        onClick={(event) => {
          // The current target is the button itself, even when the tap landed on the glyph inside
          // it.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVert fontSize="inherit" />
      </AppBarButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => {
          setAnchor(null);
        }}
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        transformOrigin={{ vertical: -50, horizontal: "right" }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closing comes first, so the menu does not stay open when the operation moves to
              // another page or throws.
              setAnchor(null);
              action.operation(context);
            }}
          >
            {action.menuText}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
