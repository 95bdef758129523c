import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState, type ReactNode } from "react";
import { wallpaperLocations, type WallpaperLocation } from "../../config/galleryModel";
import { Route } from "../../ui/navigator";
import { useNavigator } from "../../ui/navigatorContext";
import { useSnackBars } from "../../ui/snackBarHost";
import { useStateHolder } from "../../ui/useStateHolder";
import { usePictureViewer } from "../viewer/pictureViewerContext";
import { CropScreen } from "./CropScreen";
import { outcomeSnackBar } from "./outcomeLook";
import { usePictureServices } from "./pictureServicesContext";
import { useRouteShownRef } from "./useRouteShownRef";
import { useScreenAspect } from "./useScreenAspect";
import { cropAndPrepare, followWallpaperFlow } from "./wallpaperFlow";
import { wallpaperHolders } from "./wallpaperHolders";
import { WallpaperLocationDialog } from "./WallpaperLocationDialog";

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
 * The viewer page during the wallpaper flow: the pager (with a spinner while busy) or the crop screen,
 * and the location dialog and outcome snack bars around them.
 */
export function WallpaperStage({ children, cropBottomBar }: WallpaperStageProps) {
  const model = usePictureViewer();
  const services = usePictureServices();
  const { preparer, applier } = wallpaperHolders(model, services);
  const state = useStateHolder(preparer);
  const { currentIndex } = useStateHolder(model);
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const theme = useTheme();
  // Outcomes keep the look of the theme the page was built with.
  const [pageTheme] = useState(theme);
  const aspect = useScreenAspect();
  const shown = useRouteShownRef();

  useEffect(() => {
    const stop = followWallpaperFlow(preparer, applier, {
      askLocation: async () => {
        const choice = await navigator.push(
          Route.popup(() => (
            <WallpaperLocationDialog
              onChoose={(location) => navigator.pop(location)}
              onDismiss={() => navigator.pop()}
            />
          )),
        );
        return isWallpaperLocation(choice) ? choice : null;
      },
      isShown: () => shown.current,
      showOutcome: (kind, message) => {
        snackBars.show(outcomeSnackBar(kind, message, pageTheme));
      },
    });
    return stop;
  }, [preparer, applier, navigator, snackBars, pageTheme, shown]);

  if (state.kind === "WallpaperCropping") {
    const picture = model.pictures[currentIndex];
    return (
      <CropScreen
        title={picture?.title ?? ""}
        bytes={state.bytes}
        aspect={aspect}
        bottomBar={cropBottomBar}
        onClose={() => {
          preparer.cancelCrop();
        }}
        onCrop={(region) => {
          if (picture === undefined) return;
          void cropAndPrepare(preparer, services.cropper, { image: picture.image, bytes: state.bytes, region });
        }}
      />
    );
  }
  return (
    <>
      {children}
      {state.kind === "WallpaperBusy" && (
        <Box sx={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
          <CircularProgress aria-label="Setting wallpaper" />
        </Box>
      )}
    </>
  );
}
