import "photoswipe/style.css";
import Box from "@mui/material/Box";
import { useLayoutEffect, useRef } from "react";
import { placeholderPath } from "../../config/generated/pictureManifest";
import { onBrowserOnline } from "../../ui/browserOnline";
import type { PictureViewerModel } from "./pictureViewerModel";
import { viewerPictures } from "./viewerPictures";
import { ZoomPager } from "./zoomPager";

interface ZoomPagerViewProps {
  readonly model: PictureViewerModel;
  readonly background: string;
  /** The colour of what the pager writes itself (a picture's load error). */
  readonly foreground: string;
  /** Whether the page on screen may fly as a shared element (its route is shown). */
  readonly heroShown: boolean;
  /** Told of the pager once it runs, and of null when it is gone. */
  readonly onPager: (pager: ZoomPager | null) => void;
}

/** The pages of the viewer, filling the element around it. */
export function ZoomPagerView({ model, background, foreground, heroShown, onPager }: ZoomPagerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const pager = useRef<ZoomPager | null>(null);
  const heroShownNow = useRef(heroShown);

  // A layout effect, so the picture is in place in the very frame the page first shows (and flies into).
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null || model.pictures.length === 0) return;
    const pictures = viewerPictures(model.pictures, placeholderPath, import.meta.env.BASE_URL, {
      width: element.clientWidth,
      height: element.clientHeight,
    });
    const created = new ZoomPager({
      host: element,
      pictures,
      pageController: model.pageController,
      scaleStateController: model.scaleStateController,
      onPageChanged: (index) => {
        model.pageChanged(index);
      },
      onSingleTap: () => {
        model.singleTap();
      },
      onDoubleTap: () => {
        model.doubleTap();
      },
      onOnline: onBrowserOnline,
    });
    created.showHero(heroShownNow.current);
    pager.current = created;
    onPager(created);
    return () => {
      onPager(null);
      pager.current = null;
      created.destroy();
    };
  }, [model, onPager]);

  useLayoutEffect(() => {
    heroShownNow.current = heroShown;
    pager.current?.showHero(heroShown);
  }, [heroShown]);

  return (
    <Box
      ref={host}
      data-testid="picture-pager"
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        "& .pswp": { position: "absolute", zIndex: "auto", "--pswp-error-text-color": foreground },
        "& .pswp__bg": { background },
      }}
    />
  );
}
