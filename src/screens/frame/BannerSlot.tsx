import { createContext, useContext, useState, type ReactNode } from "react";

/** The activity fields a banner slot reads. */
export interface BannerSlotActivity {
  readonly bannerShown: boolean;
  readonly bannerNetworks: readonly string[];
}

/** Picks the ad view for a slot of this activity, or nothing; the ads start-up provides it. */
export type ChooseBannerView = (activity: BannerSlotActivity) => ReactNode;

const lineHeightPx = 0.5;
const spaceAbovePx = 16;
const spaceBelowPx = 8;

/** The strip's height without its ad: the line and the space above and below the ad. */
export const bannerStripLeastHeightPx = lineHeightPx + spaceAbovePx + spaceBelowPx;

const noAdView: ChooseBannerView = () => null;

const BannerViewContext = createContext<ChooseBannerView>(noAdView);

export const BannerViewProvider = BannerViewContext.Provider;

/**
 * The strip at the bottom of a screen that holds one banner: 16 px above and 8 px below the ad, under a
 * 0.5 px black line. Without a chosen ad it is still drawn, 24.5 px high; an activity without banners gets
 * nothing at all.
 */
export function BannerSlot({ activity }: { readonly activity: BannerSlotActivity }) {
  if (!activity.bannerShown) return null;
  return <BannerStrip activity={activity} />;
}

function BannerStrip({ activity }: { readonly activity: BannerSlotActivity }) {
  const choose = useContext(BannerViewContext);
  // One choice per slot: a slot keeps its network for its screen's life instead of switching on each render.
  const [adView] = useState(() => choose(activity));
  return (
    <div data-testid="banner-slot" style={{ flex: "none", display: "flex", flexDirection: "column" }}>
      {/* A border would be rounded up to a whole device pixel; a 0.5 px box keeps the strip 24.5 px high. */}
      <div style={{ height: lineHeightPx, background: "#000000" }} />
      <div
        style={{
          paddingTop: spaceAbovePx,
          paddingBottom: spaceBelowPx,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ padding: "0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)" }}>
          {adView}
        </div>
      </div>
    </div>
  );
}
