import { developerLog } from "../core/developerLog";
import type { MethodCallHandler, PlatformChannels } from "../platform/channel";
import { adViewChannel } from "../platform/adsChannels";
import type { PlatformViewRegistry } from "../platform/adsViewRegistry";

/** The platform side that banner views are made on. */
export interface AdViewPlatform {
  readonly channels: PlatformChannels;
  readonly views: PlatformViewRegistry;
}

/** A network's banner view, ready to be placed: it loads on its own once mounted. */
export class PlatformAdView {
  constructor(
    readonly networkName: string,
    readonly viewType: string,
    readonly creationParams: Readonly<Record<string, unknown>>,
    private readonly onCallback: MethodCallHandler,
    private readonly platform: AdViewPlatform,
  ) {}

  /** Creates the platform view inside `host` with its listener; the answer disposes both. */
  mount(host: HTMLElement): () => void {
    const { channels, views } = this.platform;
    const viewId = views.allocateId();
    const channel = channels.channel(adViewChannel(this.viewType, viewId));
    channel.setMethodCallHandler(this.onCallback);
    try {
      const view = views.create(this.viewType, viewId, this.creationParams);
      host.append(view.element);
      return () => {
        channel.setMethodCallHandler(null);
        view.dispose();
      };
    } catch (error) {
      // A view the platform cannot make leaves the strip blank, as a failed load does.
      developerLog(`Banner view ${this.viewType} could not be created`, error);
      channel.setMethodCallHandler(null);
      return () => undefined;
    }
  }
}
