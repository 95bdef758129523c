import { useState, type ReactNode } from "react";
import type { AboutActivityConfig, AnyActivityConfig, DashboardActivityConfig, GalleryActivityConfig } from "../config/activities";
import { findActivity, type ActivityEntry } from "../config/appConfig";
import { GalleryScreen } from "../gallery/GalleryScreen";
import { ConnectivityChannel, hostLookupOver } from "../platform/connectivity";
import { urlLauncherChannelName } from "../platform/urlLauncher";
import { AboutPage } from "../screens/about/AboutPage";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityPageFrame } from "../screens/frame/ActivityPageFrame";
import { useAppConfig, useAppServices } from "./appContext";

function DashboardScreen({ activity }: { activity: DashboardActivityConfig }): ReactNode {
  const config = useAppConfig();
  const { activityNavigator } = useAppServices();
  return <DashboardPage dashboard={activity} config={config} activityNavigator={activityNavigator} />;
}

function GalleryActivityScreen({ activity }: { activity: GalleryActivityConfig }): ReactNode {
  const config = useAppConfig();
  const { platform, activityNavigator } = useAppServices();
  const [network] = useState(() => ({ connectivity: new ConnectivityChannel(platform), lookUpHost: hostLookupOver(platform) }));
  return (
    <ActivityPageFrame
      activity={activity}
      config={config}
      activityNavigator={activityNavigator}
      body={<GalleryScreen activity={activity} network={network} activityNavigator={activityNavigator} />}
    />
  );
}

function AboutScreen({ activity }: { activity: AboutActivityConfig }): ReactNode {
  const config = useAppConfig();
  const { platform, activityNavigator } = useAppServices();
  return (
    <AboutPage about={activity} config={config} activityNavigator={activityNavigator} urlLauncher={platform.channel(urlLauncherChannelName)} />
  );
}

function screenOf(activity: AnyActivityConfig): ReactNode {
  switch (activity.kind) {
    case "dashboard_activity":
      return <DashboardScreen activity={activity} />;
    case "gallery_activity":
      return <GalleryActivityScreen activity={activity} />;
    case "about_activity":
      return <AboutScreen activity={activity} />;
  }
}

/** The record of the first entry with this entry's route (the published configuration wins), of the entry's kind. */
export function ActivityScreen({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = useAppConfig();
  const activity = findActivity(config, entry.activity.route) ?? entry.activity;
  if (activity.kind !== entry.activity.kind) {
    return (
      <main role="alert">{`Configuration error: the activity at ${activity.route} is of kind ${activity.kind}, not ${entry.activity.kind}.`}</main>
    );
  }
  return screenOf(activity);
}
