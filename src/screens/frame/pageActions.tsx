import type { ActivityConfig, AppBarActionConfig } from "../../config/activities";
import { FaIcon } from "../../ui/FaIcon";
import { actionsOf } from "../appBarActionRules";
import type { AppBarAction } from "./appBarAction";
import { aboutAction, searchAction } from "./builtInActions";

/** A configured action: its glyph and text; the configuration gives it nothing to do in this runtime. */
function configuredAction(action: AppBarActionConfig, index: number): AppBarAction {
  return {
    key: `configured-${index}`,
    icon: <FaIcon icon={action.icon} size={24} />,
    name: action.label,
    tooltip: action.label,
    menuText: action.label,
    operation: () => undefined,
  };
}

/** The actions of an activity's app bar, in their order. */
export function pageActions(activity: ActivityConfig): AppBarAction[] {
  return actionsOf(
    { route: activity.route, offersSearch: activity.searchType !== "none", appBarActions: activity.appBarActions.map(configuredAction) },
    { search: searchAction, about: aboutAction },
  );
}
