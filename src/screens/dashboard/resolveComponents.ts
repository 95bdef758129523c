import type { DashboardActivityConfig } from "../../config/activities";
import { componentOfSlot, type AppConfig } from "../../config/appConfig";
import type { DashboardComponent } from "../../config/dashboard";
import { developerLog } from "../../core/developerLog";

/**
 * The dashboard's sections in slot order, resolved once per process and kept in the record, so rebuilds
 * make no configuration look-ups. Start-up already refuses a configuration with a slot that names nothing;
 * should one get here anyway, it is left out and logged rather than taking the whole dashboard down.
 */
export function resolveComponents(dashboard: DashboardActivityConfig, config: Pick<AppConfig, "activities">): readonly DashboardComponent[] {
  if (dashboard.componentCache !== undefined) return dashboard.componentCache;
  const components: DashboardComponent[] = [];
  for (const slot of dashboard.slots) {
    const component = componentOfSlot(config, slot);
    if (component === undefined) developerLog(`Dashboard slot ${slot.ownerRoute} / ${slot.componentKey} names no component; left out`);
    else components.push(component);
  }
  dashboard.componentCache = components;
  return components;
}
