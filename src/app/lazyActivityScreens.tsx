import type { ReactNode } from "react";
import type { ActivityEntry } from "../config/appConfig";
import type { ActivityPageModel } from "./activityPageModel";
import { LoadingPanel } from "../ui/LoadingPanel";
import { preloadableComponent } from "../ui/preloadableComponent";

// The activities' screens are their own chunk: the first frame is the splash, which needs none of them.
const screens = preloadableComponent<{ entry: ActivityEntry; model: ActivityPageModel }>(async () => (await import("./ActivityScreen")).ActivityScreen, {
  loading: <LoadingPanel label="Loading the page" background="background.default" color="text.primary" />,
  failed: (retry) => <LoadingPanel retry={retry} label="This page could not be loaded. Check the connection and try again." background="background.default" color="text.primary" />,
});

/** Fetches the screens' code, which the splash's time covers. */
export const preloadActivityScreens = screens.preload;

/** The view of an activity entry's route over the route's page model. */
export function activityScreenView(entry: ActivityEntry): (model: ActivityPageModel) => ReactNode {
  const Screen = screens.Component;
  return (model) => <Screen entry={entry} model={model} />;
}
