import type { GalleryActivityConfig } from "../config/activities";
import type { ContentSource } from "../config/galleryModel";
import type { PlatformChannels } from "../platform/channel";
import { ConnectivityChannel, hostLookupOver } from "../platform/connectivity";
import { GalleryCubit, type GalleryNetwork } from "./galleryCubit";
import { GalleryRepository } from "./galleryRepository";
import { GalleryScrollController } from "./galleryScrollController";
import { scrollEndTrigger } from "./scrollEndTrigger";

/** A gallery page's holders: the cubit of its pictures and the grid's scroll position. */
export class GalleryPageModel {
  readonly cubit: GalleryCubit;
  readonly scrollController = new GalleryScrollController();

  constructor(contentSource: ContentSource, network: GalleryNetwork) {
    this.cubit = new GalleryCubit(new GalleryRepository(contentSource), network);
    this.scrollController.addListener(scrollEndTrigger(() => this.cubit.loadNextPage()));
  }

  async close(): Promise<void> {
    await this.cubit.close();
    this.scrollController.dispose();
  }
}

/** The holders of `activity`'s page, hearing the platform's connectivity and asking it to look up hosts. */
export function galleryPageModelOf(activity: GalleryActivityConfig, platform: PlatformChannels): GalleryPageModel {
  return new GalleryPageModel(activity.contentSource, { connectivity: new ConnectivityChannel(platform), lookUpHost: hostLookupOver(platform) });
}
