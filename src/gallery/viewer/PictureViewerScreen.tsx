import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useRef } from "react";
import { BannerSlot, type BannerSlotActivity } from "../../screens/frame/BannerSlot";
import { useMoves, useRouteVisible } from "../../navigation/navigatorContext";
import { SnackBarHost } from "../../ui/SnackBarHost";
import { useStateHolder } from "../../ui/useStateHolder";
import type { PictureViewerModel } from "./pictureViewerModel";
import { focusHeroBelow, revealHeroBelow } from "./revealHero";
import { ViewerControlColumn } from "./ViewerControlColumn";
import { viewerKeyAction } from "./viewerKeys";
import { ZoomButton } from "./ZoomButton";
import type { ZoomPager } from "./zoomPager";
import { ZoomPagerView } from "./ZoomPagerView";
import { ShareButton } from "../share/ShareButton";
import { SetWallpaperButton } from "../wallpaper/SetWallpaperButton";
import { WallpaperStage } from "../wallpaper/WallpaperStage";
import { useWallpaperPageLook } from "../wallpaper/wallpaperPageContext";
import { BackArrowIcon } from "../../ui/BackArrowIcon";
import { TitledAppBar } from "../../ui/TitledAppBar";

export interface PictureViewerScreenProps {
  /** The page's model, which its route owns: the pictures, and a page controller that starts on the tapped one. */
  readonly model: PictureViewerModel;
  /** The gallery the pictures come from; its banner slot closes the page. */
  readonly record: BannerSlotActivity;
}

/** The full-screen pictures of a gallery, one page each, with zoom and a toggle for the controls. */
export function PictureViewerScreen({ model, record }: PictureViewerScreenProps) {
  const { currentIndex, controlsVisible } = useStateHolder(model);
  const theme = useTheme();
  const pager = useRef<ZoomPager | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const setPager = useCallback((next: ZoomPager | null) => {
    pager.current = next;
  }, []);
  const moves = useMoves();
  const visible = useRouteVisible();
  const goBack = useCallback(() => {
    moves.back();
  }, [moves]);

  useEffect(() => {
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      // Keys typed into a dialog over the viewer belong to the dialog.
      if (event.target instanceof Element && event.target.closest('[role="dialog"], input, textarea') !== null) return;
      const action = viewerKeyAction(event);
      // While the crop screen hides the pager, arrows are left to the page.
      const shown = pager.current;
      if (action === null || shown === null || page.current?.checkVisibility() !== true) return;
      event.preventDefault();
      if (action === "previous") shown.previous();
      else shown.next();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [visible]);

  // The grid below follows the paging, so the picture can fly back to its own tile.
  const shownIndex = useRef(currentIndex);
  useEffect(() => {
    shownIndex.current = currentIndex;
    if (page.current !== null) revealHeroBelow(document, page.current, String(currentIndex));
  }, [currentIndex]);
  // Closing the viewer leaves the focus on the tile of the picture shown last, not lost on the page.
  useEffect(() => {
    const shown = shownIndex;
    return () => {
      focusHeroBelow(document, String(shown.current));
    };
  }, []);

  const title = model.pictures[currentIndex]?.title ?? "";
  const background = controlsVisible ? theme.palette.background.default : "#000000";
  return (
    <SnackBarHost>
      {/* The page's own ground, also under the crop screen that takes the pager's place. */}
      <Box sx={{ background }}>
        <WallpaperStage cropBottomBar={<BannerSlot activity={record} />}>
          <Box ref={page} sx={{ position: "relative", display: "flex", flexDirection: "column", width: "100%", height: "100dvh", overflow: "hidden" }}>
            <Box component="section" aria-label="Pictures" sx={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
              <ZoomPagerView
                model={model}
                background={background}
                foreground={controlsVisible ? theme.palette.text.primary : "#ffffff"}
                heroShown={visible}
                onPager={setPager}
              />
              {controlsVisible && (
                <ViewerControlColumn>
                  <ZoomButton
                    onPress={() => {
                      model.zoomButtonPressed();
                    }}
                  />
                  <ShareButton />
                  <SetWallpaperButton />
                </ViewerControlColumn>
              )}
              <WallpaperBusySpinner />
              <PagingAnnouncement text={`${title}, ${currentIndex + 1} of ${model.pictures.length}`} />
              {controlsVisible && (
                <TitledAppBar position="absolute" title={title} leading={{ label: "Back", icon: <BackArrowIcon />, onClick: goBack }} />
              )}
            </Box>
            <PageBannerSlot activity={record} />
          </Box>
        </WallpaperStage>
      </Box>
    </SnackBarHost>
  );
}

/** The page's banner; the crop screen brings its own while the page is hidden under it. */
function PageBannerSlot({ activity }: { readonly activity: BannerSlotActivity }) {
  return useWallpaperPageLook().cropShown ? null : <BannerSlot activity={activity} />;
}

const visuallyHidden = { position: "absolute", width: 1, height: 1, margin: -1, padding: 0, overflow: "hidden", clip: "rect(0 0 0 0)", whiteSpace: "nowrap", border: 0 } as const;

/** Tells a screen reader which picture paging brought, and where it is among them; nothing shows on screen. */
function PagingAnnouncement({ text }: { readonly text: string }) {
  return (
    <Box role="status" sx={visuallyHidden}>
      {text}
    </Box>
  );
}

/** Over the pages, centred in them, while the wallpaper flow works; the pages stay usable below it. */
function WallpaperBusySpinner() {
  if (!useWallpaperPageLook().busy) return null;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <CircularProgress aria-label="Setting wallpaper" />
    </Box>
  );
}
