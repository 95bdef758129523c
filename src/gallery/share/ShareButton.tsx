/*
 * Shows the share button and connects the sharing work to the viewer, the navigator and the snack
 * bars. A click passes `sharePictureOnScreen` the pictures and page controller along with
 * callbacks to open the dialog, ask whether the viewer is still shown and report a failure. The
 * sharing work thus needs no knowledge of routes or themes.
 */
import Share from "@mui/icons-material/Share";
import Fab from "@mui/material/Fab";
import { useTheme } from "@mui/material/styles";
import { Route } from "../../navigation/navigator";
import { useNavigator } from "../../navigation/navigatorContext";
import { useSnackBars } from "../../ui/SnackBarHost";
import { outcomeSnackBar } from "../wallpaper/outcomeLook";
import { usePictureServices } from "../wallpaper/pictureServicesContext";
import { useRouteShownRef } from "../wallpaper/useRouteShownRef";
import { usePictureViewer } from "../viewer/usePictureViewer";
import { SharingDialog } from "./SharingDialog";
import { sharePictureOnScreen } from "./sharePicture";
import { runDetached } from "../../core/detached";

/** The round share button of the viewer's control column. */
export function ShareButton() {
  const model = usePictureViewer();
  const services = usePictureServices();
  const navigator = useNavigator();
  const shown = useRouteShownRef();
  const snackBars = useSnackBars();
  const theme = useTheme();
  return (
    <Fab
      color="secondary"
      aria-label="Share"
      data-hero-tag="share"
      onClick={() => {
        runDetached(sharePictureOnScreen(services, {
          pictures: model.pictures,
          pageController: model.pageController,
          openDialog: () => {
            // The route is kept in a variable because `close` compares it by identity with the top
            // of the navigator.
            const dialog = Route.popup(() => <SharingDialog />);
            // The push is not awaited, so the handle with `close` is returned at once.
            runDetached(navigator.push(dialog), "Opening the sharing dialog");
            return {
              close: () => {
                // The back button may have closed it already; never pop what lies below.
                if (navigator.top === dialog) navigator.pop();
              },
            };
          },
          // Reads the ref at the moment of the call, so the answer can change while the sharing is
          // under way.
          isViewerShown: () => shown.current,
          showFailure: (message) => {
            snackBars.show(outcomeSnackBar("error", message, theme));
          },
        }), "Sharing the picture");
      }}
    >
      <Share />
    </Fab>
  );
}
