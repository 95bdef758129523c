import type { AboutActivityConfig, AnyActivityConfig, DashboardActivityConfig, GalleryActivityConfig } from "../config/activities";
import type { GalleryPageModel } from "../gallery/galleryPageModel";
import { GalleryWarmUps } from "../gallery/galleryWarmUps";
import type { PageModel } from "../navigation/pageModel";
import { PagePart } from "../navigation/pagePart";
import { PageSearchModel } from "../screens/search/pageSearchModel";

interface PageParts<A> extends PageModel {
  readonly activity: A;
  readonly search: PageSearchModel;
}

/** The holders of an activity's page, by the activity's kind; its route creates and closes them. */
export type ActivityPageModel =
  | (PageParts<DashboardActivityConfig> & { readonly kind: "dashboard_activity"; readonly galleries: GalleryWarmUps })
  | (PageParts<GalleryActivityConfig> & { readonly kind: "gallery_activity"; readonly gallery: PagePart<GalleryPageModel> })
  | (PageParts<AboutActivityConfig> & { readonly kind: "about_activity" });

/**
 * The page model of `activity`: its search holders; a gallery's cubit and scroll position, which its
 * screen makes (their code comes with the screens, not with the start); the warm-ups of the galleries a
 * dashboard's cards open.
 */
export function activityPageModel(activity: AnyActivityConfig): ActivityPageModel {
  const search = new PageSearchModel();
  switch (activity.kind) {
    case "gallery_activity": {
      const gallery = new PagePart<GalleryPageModel>();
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
