/*
 * Draws the page of one activity from two inputs: the configuration entry, which says what kind is
 * expected, and the page model, which holds the record and the page's state. When the two kinds
 * agree, the model's kind selects the page component; otherwise an error message takes its place.
 * The configuration and platform services come from context, so everything here must render below
 * their providers.
 */
import type { ReactNode } from "react";
import type { AboutActivityConfig, GalleryActivityConfig } from "../config/activities";
import type { ActivityEntry } from "../config/appConfig";
import { galleryPageModelOf, type GalleryPageModel } from "../gallery/galleryPageModel";
import { GalleryScreen } from "../gallery/GalleryScreen";
import { urlLauncherChannelName } from "../platform/urlLauncher";
import { AboutPage } from "../screens/about/AboutPage";
import { DashboardPage } from "../screens/dashboard/DashboardPage";
import { ActivityPageFrame } from "../screens/frame/ActivityPageFrame";
import type { PagePart } from "../navigation/pagePart";
import type { PageSearchModel } from "../screens/search/pageSearchModel";
import type { ActivityPageModel } from "./activityPageModel";
import { useAppConfig, useAppServices } from "./appContext";

export interface ActivityScreenProps {
  readonly entry: ActivityEntry;
  /** Made by the route from the record of the first entry with this entry's route (the published configuration wins). */
  readonly model: ActivityPageModel;
}

function AboutScreen({ about, search }: { readonly about: AboutActivityConfig; readonly search: PageSearchModel }): ReactNode {
  const config = useAppConfig();
  const { platform } = useAppServices();
  return <AboutPage about={about} config={config} search={search} urlLauncher={platform.channel(urlLauncherChannelName)} />;
}

/**
 * The gallery's page model is requested through `part` during render. The part belongs to the
 * route's model, whose `close` also closes it, so this component has no clean-up of its own.
 */
function GalleryActivityScreen({ gallery, search, part }: { readonly gallery: GalleryActivityConfig; readonly search: PageSearchModel; readonly part: PagePart<GalleryPageModel> }): ReactNode {
  const config = useAppConfig();
  const { platform } = useAppServices();
  return (
    <ActivityPageFrame
      activity={gallery}
      config={config}
      search={search}
      body={<GalleryScreen activity={gallery} model={part.get(() => galleryPageModelOf(gallery, platform))} />}
    />
  );
}

/** The screen of an activity's kind over its route's page model. */
export function ActivityScreen({ entry, model }: ActivityScreenProps): ReactNode {
  const config = useAppConfig();
  // The kinds can differ when two entries share a route, since the model comes from the first one.
  // An about record placed before the dashboard's gives about_activity against dashboard_activity,
  // and the alert names both.
  if (model.kind !== entry.activity.kind) {
    return (
      <main role="alert">{`Configuration error: the activity at ${model.activity.route} is of kind ${model.kind}, not ${entry.activity.kind}.`}</main>
    );
  }
  // The switch narrows the model as well as its record: `galleries` exists only on the dashboard's
  // variant and `gallery` only on the gallery's.
  switch (model.kind) {
    case "dashboard_activity":
      return <DashboardPage dashboard={model.activity} config={config} search={model.search} galleries={model.galleries} />;
    case "gallery_activity":
      return <GalleryActivityScreen gallery={model.activity} search={model.search} part={model.gallery} />;
    case "about_activity":
      return <AboutScreen about={model.activity} search={model.search} />;
  }
}
