import type { MethodChannel } from "../../platform/channel";

/**
 * Opens the developer's page outside the app. The web launcher answers "launch" with whether it opened the
 * address, so a refusal is the "cannot launch" answer; it becomes an error that is left to crash reporting.
 */
export async function openDeveloperPage(pageUrl: string, launcher: MethodChannel): Promise<void> {
  const address = new URL(pageUrl).href;
  const opened = await launcher.invokeMethod("launch", { url: address });
  if (opened !== true) throw new Error(`Could not launch ${address}`);
}

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}
