import type { AboutActivityConfig, AnyActivityConfig, DashboardActivityConfig, GalleryActivityConfig } from "../config/activities";
import { GalleryPageModel } from "../gallery/galleryPageModel";
import { GalleryWarmUps } from "../gallery/galleryWarmUps";
import type { PageModel } from "../navigation/pageModel";
import type { PlatformChannels } from "../platform/channel";
import { ConnectivityChannel, hostLookupOver } from "../platform/connectivity";
import { PageSearchModel } from "../screens/search/pageSearchModel";

interface PageParts<A> extends PageModel {
  readonly activity: A;
  readonly search: PageSearchModel;
}

/** The holders of an activity's page, by the activity's kind; its route creates and closes them. */
export type ActivityPageModel =
  | (PageParts<DashboardActivityConfig> & { readonly kind: "dashboard_activity"; readonly galleries: GalleryWarmUps })
  | (PageParts<GalleryActivityConfig> & { readonly kind: "gallery_activity"; readonly gallery: GalleryPageModel })
  | (PageParts<AboutActivityConfig> & { readonly kind: "about_activity" });

/**
 * The page model of `activity`: its search holders; a gallery's cubit and scroll position; the warm-ups
 * of the galleries a dashboard's cards open.
 */
export function activityPageModel(activity: AnyActivityConfig, platform: PlatformChannels): ActivityPageModel {
  const search = new PageSearchModel();
  switch (activity.kind) {
    case "gallery_activity": {
      const gallery = new GalleryPageModel(activity.contentSource, { connectivity: new ConnectivityChannel(platform), lookUpHost: hostLookupOver(platform) });
      return {
        kind: activity.kind,
        activity,
        search,
        gallery,
        close: async () => {
          await search.close();
          await gallery.close();
        },
      };
    }
    case "dashboard_activity": {
      const galleries = new GalleryWarmUps();
      return {
        kind: activity.kind,
        activity,
        search,
        galleries,
        close: async () => {
          galleries.close();
          await search.close();
        },
      };
    }
    case "about_activity":
      return { kind: activity.kind, activity, search, close: () => search.close() };
  }
}
