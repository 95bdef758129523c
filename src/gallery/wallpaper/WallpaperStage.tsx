import Box from "@mui/material/Box";
import { useTheme, type Theme } from "@mui/material/styles";
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from "react";
import { StateHolder } from "../../core/stateHolder";
import { wallpaperLocations, type GalleryImage, type WallpaperLocation } from "../../config/galleryModel";
import { Route } from "../../navigation/navigator";
import { useNavigator, usePopGuard } from "../../navigation/navigatorContext";
import { useSnackBars } from "../../ui/SnackBarHost";
import { RehearseWhenIdle } from "../../ui/RehearseWhenIdle";
import { useStateHolder } from "../../ui/useStateHolder";
import { usePictureViewer } from "../viewer/usePictureViewer";
import { LazyCropScreen, preloadCropScreen } from "./LazyCropScreen";
import { outcomeSnackBar } from "./outcomeLook";
import { usePictureServices } from "./pictureServicesContext";
import { useRouteShownRef } from "./useRouteShownRef";
import { useScreenRatio } from "./useScreenRatio";
import { followWallpaperFlow, type WallpaperFlowPage } from "./wallpaperFlow";
import { wallpaperHolders, type WallpaperHolders } from "./wallpaperHolders";
import { ClosedWallpaperLocationDialog, WallpaperLocationDialog } from "./WallpaperLocationDialog";
import { WallpaperPageContext } from "./wallpaperPageContext";
import { WallpaperStartContext } from "./wallpaperStartContext";
import type { WallpaperPreparer } from "./wallpaperPreparer";
import { WallpaperIdle, type WallpaperCropping, type WallpaperPreparerState } from "./wallpaperStates";
import { runDetached } from "../../core/detached";

/** Stands in for the preparer until the first press makes it. */
const idlePreparer = new StateHolder<WallpaperPreparerState>(new WallpaperIdle());

function isWallpaperLocation(value: unknown): value is WallpaperLocation {
  return typeof value === "string" && (wallpaperLocations as readonly string[]).includes(value);
}

export interface WallpaperStageProps {
  /** The viewer's own page: the pager and its controls. */
  readonly children: ReactNode;
  /** The banner slot under the crop screen. */
  readonly cropBottomBar?: ReactNode;
}

/**
 * The viewer page during the wallpaper flow: its own page (which shows a spinner while busy) or the crop screen,
 * and the location dialog and outcome snack bars around them. The flow's holders are made by the first
 * press of "SET AS WALLPAPER".
 */
export function WallpaperStage({ children, cropBottomBar }: WallpaperStageProps) {
  const model = usePictureViewer();
  const services = usePictureServices();
  const [holders, setHolders] = useState<WallpaperHolders | null>(null);
  const page = useFlowPage();

  const start = useCallback(
    (picture: GalleryImage) => {
      const { holders: current, created } = wallpaperHolders(model, services);
      // Closing the page closes the holders, which drops this follower with them.
      if (created) followWallpaperFlow(current.preparer, current.applier, page);
      setHolders(current);
      runDetached(preloadCropScreen(), "Loading the crop screen");
      runDetached(current.preparer.prepare(picture, services.assets), "Preparing the wallpaper");
    },
    [model, services, page],
  );

  return (
    <WallpaperStartContext value={start}>
      {/* One tree before and after the first press, so the pager is not built anew by it. */}
      <WallpaperFlowView holders={holders} cropBottomBar={cropBottomBar}>
        {children}
      </WallpaperFlowView>
    </WallpaperStartContext>
  );
}

/** The page's side of the flow, reading the latest navigator, snack bars and visibility when called. */
function useFlowPage(): WallpaperFlowPage {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  // Outcomes keep the look of the theme the page was built with.
  const theme = useTheme();
  const [pageTheme] = useState<Theme>(theme);
  const shown = useRouteShownRef();
  const latest = useRef({ navigator, snackBars });
  useEffect(() => {
    latest.current = { navigator, snackBars };
  }, [navigator, snackBars]);
  const [page] = useState<WallpaperFlowPage>(() => ({
    askLocation: async () => {
      const { navigator: current } = latest.current;
      let asked: Promise<unknown> = Promise.resolve(null);
      // As a transition the dialog's render yields to the browser between components.
      startTransition(() => {
        asked = current.push(
          Route.popup(() => <WallpaperLocationDialog onChoose={(location) => current.pop(location)} onDismiss={() => current.pop()} />),
        );
      });
      const choice = await asked;
      return isWallpaperLocation(choice) ? choice : null;
    },
    isShown: () => shown.current,
    showOutcome: (kind, message) => {
      latest.current.snackBars.show(outcomeSnackBar(kind, message, pageTheme));
    },
  }));
  return page;
}

function WallpaperFlowView({ holders, cropBottomBar, children }: WallpaperStageProps & { readonly holders: WallpaperHolders | null }) {
  const services = usePictureServices();
  const preparerState = useStateHolder(holders?.preparer ?? idlePreparer);
  const aspect = useScreenRatio();
  const cropping = preparerState.kind === "WallpaperCropping" ? preparerState : null;
  // Back (and Escape) on the crop screen does what its close button does: back to the pager, same picture.
  usePopGuard(
    holders !== null && cropping !== null
      ? {
          canPop: () => false,
          onPopRefused: () => {
            holders.preparer.cancelCrop();
          },
        }
      : null,
  );
  const croppingBytes = cropping?.bytes;
  // The picture is decoded for the crop while the user places the rectangle.
  useEffect(() => {
    if (croppingBytes !== undefined) services.cropper.prepare(croppingBytes);
  }, [croppingBytes, services]);

  // After the crop button's press the crop screen gives way a moment later, as a transition: unmounting it
  // and showing the pager again then yield to the browser instead of holding up the press. Every other
  // change (closing it among them, after which keys page the pager) shows at once.
  const trailing = useDeferredValue(preparerState);
  const shownState = preparerState.kind === "WallpaperBusy" && trailing.kind === "WallpaperCropping" ? trailing : preparerState;
  return <WallpaperFlowScreens state={shownState} holders={holders} aspect={aspect} cropBottomBar={cropBottomBar}>{children}</WallpaperFlowScreens>;
}

interface WallpaperFlowScreensProps extends WallpaperStageProps {
  /** The state the screens show, which may trail the preparer's. */
  readonly state: WallpaperPreparerState;
  readonly holders: WallpaperHolders | null;
  readonly aspect: number;
}

const WallpaperFlowScreens = memo(function WallpaperFlowScreens({ state, holders, aspect, cropBottomBar, children }: WallpaperFlowScreensProps) {
  const services = usePictureServices();
  const cropping = state.kind === "WallpaperCropping" ? state : null;
  // A press on a crop screen that is on its way out (the flow has moved on) is not the user's last word.
  const whileShown = (act: (preparer: WallpaperPreparer, shown: WallpaperCropping) => void) => () => {
    if (holders !== null && cropping !== null && holders.preparer.state === cropping) act(holders.preparer, cropping);
  };
  return (
    <WallpaperPageContext value={{ cropShown: cropping !== null, busy: state.kind === "WallpaperBusy" }}>
      {/* Hidden rather than gone while cropping: the pager keeps its page, size and zoom. */}
      <Box sx={{ display: cropping === null ? "contents" : "none" }} inert={cropping !== null}>
        {children}
      </Box>
      {cropping !== null && (
        <LazyCropScreen
          title={cropping.picture.title}
          bytes={cropping.bytes}
          aspect={aspect}
          bottomBar={cropBottomBar}
          onClose={whileShown((preparer) => {
            preparer.cancelCrop();
          })}
          onRest={(region) => {
            services.cropper.prepare(cropping.bytes, region);
          }}
          onCrop={(region) => {
            whileShown((preparer, shown) => {
              runDetached(preparer.crop(services.cropper, { image: shown.picture.image, bytes: shown.bytes, region }), "Cropping the wallpaper");
            })();
          }}
        />
      )}
      {cropping !== null && (
        // While the user places the rectangle; the location dialog's styles are then in place when it opens.
        <RehearseWhenIdle>
          <ClosedWallpaperLocationDialog />
        </RehearseWhenIdle>
      )}
    </WallpaperPageContext>
  );
});
