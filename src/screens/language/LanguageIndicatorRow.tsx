/*
 * Draws the small row used both in the title button and in the open panel, following the current
 * and the selected language. A failed load shows the globe too, since only the loading state
 * brings the spinner.
 */
import Language from "@mui/icons-material/Language";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect } from "react";
import { useStateHolder } from "../../ui/useStateHolder";
import type { AppLanguageState } from "./appLanguage";

/** Globe (a spinner while the current language loads), " / ", and the chosen language's code. */
export function LanguageIndicatorRow({ languages, color }: { readonly languages: AppLanguageState; readonly color: string }) {
  const current = useStateHolder(languages.current);
  const selected = useStateHolder(languages.selected);
  // Repeated reads send no second request, so several rows may mount with the same state; the
  // first access to the selected language has already started this load.
  useEffect(() => {
    languages.current.read();
  }, [languages]);
  return (
    <span style={{ width: 60, height: 40, display: "flex", alignItems: "center", justifyContent: "space-between", color }}>
      {current.kind === "loading" ? (
        <CircularProgress size={16} thickness={11} sx={{ color }} aria-label="Loading language" />
      ) : (
        <Language sx={{ fontSize: 18, color }} />
      )}
      <span> / </span>
      <span style={{ minWidth: 18, fontSize: 14 }}>{selected?.code.toUpperCase() ?? ""}</span>
    </span>
  );
}
