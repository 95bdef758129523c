import type { AppConfig } from "./appConfig";
import { componentOfSlot, findActivity } from "./appConfig";

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigurationError";
  }
}

/** Fails at start-up, naming the bad value, when the home route or a dashboard slot resolves to nothing. */
export function checkAppConfig(config: AppConfig): void {
  if (findActivity(config, config.homeRoute) === undefined) {
    throw new ConfigurationError(`The home route "${config.homeRoute}" names no configured activity.`);
  }
  for (const { activity } of config.activities) {
    if (activity.kind !== "dashboard_activity") continue;
    for (const slot of activity.slots) {
      if (componentOfSlot(config, slot) === undefined) {
        throw new ConfigurationError(
          `The dashboard slot ("${slot.ownerRoute}", "${slot.componentKey}") of "${activity.route}" names no component.`,
        );
      }
    }
  }
}
