import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../../navigation/navigatorContext";
import type { AppLanguageState } from "./appLanguage";
import { LanguageIndicatorRow } from "./LanguageIndicatorRow";
import { LanguagePicker } from "./LanguagePicker";

/** Where the language button sits on the screen. */
export interface ButtonPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const tabMargin = 8;
const panelInset = 32;
const panelMaxHeight = 320;

/**
 * The language panel over the page: a tab around the button joined to a panel across the screen, both in
 * the scheme's background colour. The indicator row in the tab closes it, as does a tap beside it.
 */
export function LanguagePanel({ languages, place }: { readonly languages: AppLanguageState; readonly place: ButtonPlace }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const background = theme.palette.background.default;
  const close = () => {
    navigator.pop();
  };
  const tabTop = place.top - tabMargin;
  const tabHeight = place.height + 2 * tabMargin;
  return (
    <div role="dialog" aria-label="Language" style={{ position: "fixed", inset: 0, zIndex: 1300 }}>
      <div data-testid="language-panel-barrier" style={{ position: "absolute", inset: 0 }} onClick={close} />
      <div
        style={{
          position: "absolute",
          left: place.left - tabMargin,
          top: tabTop,
          width: place.width + 2 * tabMargin,
          height: tabHeight,
          borderRadius: 2,
          background,
          transition: "all 200ms",
        }}
      >
        <ButtonBase aria-label="Close language panel" onClick={close} sx={{ position: "absolute", left: tabMargin, top: tabMargin }}>
          <LanguageIndicatorRow languages={languages} color={theme.palette.primary.main} />
        </ButtonBase>
      </div>
      <div
        style={{
          position: "absolute",
          left: panelInset,
          right: panelInset,
          top: tabTop + tabHeight,
          maxHeight: panelMaxHeight,
          overflowY: "auto",
          borderRadius: 2,
          background,
          padding: `0 ${panelInset}px`,
          transition: "all 200ms",
        }}
      >
        <LanguagePicker languages={languages} />
      </div>
    </div>
  );
}
