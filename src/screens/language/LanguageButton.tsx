/*
 * Shows the language indicator as a button and, when tapped, pushes the language panel as a popup
 * route, so the navigator can close it like a page. Button and panel share one language state.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { Route } from "../../navigation/navigator";
import { useNavigator } from "../../navigation/navigatorContext";
import type { AppLanguageState } from "./appLanguage";
import { LanguageIndicatorRow } from "./LanguageIndicatorRow";
import { LanguagePanel } from "./LanguagePanel";
import { runDetached } from "../../core/detached";

/** Stands in the app-bar title when the store's language switch is on; opens the language panel. */
export function LanguageButton({ languages }: { readonly languages: AppLanguageState }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label="Choose language"
      sx={{ borderRadius: 0 }}
      onClick={(event) => {
        // Measured at the tap, in viewport coordinates, which suit the panel's fixed layer; the
        // panel keeps this place and does not follow later moves of the button.
        const { left, top, width, height } = event.currentTarget.getBoundingClientRect();
        runDetached(navigator.push(Route.popup(() => <LanguagePanel languages={languages} place={{ left, top, width, height }} />)), "Opening the language panel");
      }}
    >
      <LanguageIndicatorRow languages={languages} color={theme.palette.background.default} />
    </ButtonBase>
  );
}
