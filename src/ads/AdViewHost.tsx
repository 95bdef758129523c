import { useEffect, useRef, type ReactNode } from "react";
import type { ActivityBannerSwitches, BannerManager } from "./bannerManager";
import type { PlatformAdView } from "./platformAdView";

/** Places a network's banner view; it is made when the host appears and disposed when it goes. */
export function AdViewHost({ view }: { readonly view: PlatformAdView }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element === null ? undefined : view.mount(element);
  }, [view]);
  return <div ref={host} data-ad-network={view.networkName} style={{ display: "flex", justifyContent: "center" }} />;
}

/** The banner slot's choice of ad view, backed by the banner manager. */
export function bannerViewChooser(manager: BannerManager): (activity: ActivityBannerSwitches) => ReactNode {
  return (activity) => {
    const view = manager.chooseAdView(activity);
    return view === undefined ? null : <AdViewHost view={view} />;
  };
}
