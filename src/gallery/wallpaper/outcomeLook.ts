import type { Theme } from "@mui/material/styles";
import type { SnackBarRequest } from "../../ui/snackBarQueue";
import type { WallpaperOutcomeKind } from "./wallpaperFlow";

const outcomeDurationMs = 4000;

/** An outcome snack bar: medium title text on the primary colour for success, on the error colour otherwise. */
export function outcomeSnackBar(kind: WallpaperOutcomeKind, message: string, theme: Theme): SnackBarRequest {
  const colors = kind === "success" ? theme.palette.primary : theme.palette.error;
  const title = theme.typography.subtitle1;
  return {
    message,
    durationMs: outcomeDurationMs,
    look: {
      backgroundColor: colors.main,
      textStyle: {
        color: colors.contrastText,
        fontFamily: title.fontFamily ?? "inherit",
        fontSize: title.fontSize ?? 16,
        fontWeight: title.fontWeight ?? 500,
      },
    },
  };
}
