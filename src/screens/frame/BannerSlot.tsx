import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { BannerStripHeight } from "./bannerStripHeight";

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

const BannerStripHeightContext = createContext<BannerStripHeight | null>(null);

/** Where the app's strips note the height they are laid out at; without it pages guess the least height. */
export const BannerStripHeightProvider = BannerStripHeightContext.Provider;

/**
 * What a page of `activity` opened now should count for its banner strip before it is laid out: as high
 * as the app's strip was last laid out, or its least height; nothing without banners. Read once, so the
 * guess a page's body was built with stays the same for the page's life.
 */
export function useBannerStripGuess(activity: BannerSlotActivity): number {
  const heights = useContext(BannerStripHeightContext);
  const [guess] = useState(() => (activity.bannerShown ? (heights?.lastOr(bannerStripLeastHeightPx) ?? bannerStripLeastHeightPx) : 0));
  return guess;
}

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
  const heights = useContext(BannerStripHeightContext);
  const strip = useRef<HTMLDivElement>(null);
  // The observer reports the laid-out box, so noting it forces no layout.
  useEffect(() => {
    const element = strip.current;
    if (heights === null || element === null) return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize[0];
      if (box !== undefined) heights.note(box.blockSize);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [heights]);
  // Drawn apart from the page above it, so a repaint there (a keystroke in the search) reuses the strip's drawing.
  return (
    <div ref={strip} data-testid="banner-slot" style={{ flex: "none", display: "flex", flexDirection: "column", position: "relative", zIndex: 0 }}>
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
