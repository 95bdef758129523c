import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppTheme } from "../../config/theme";
import { muiThemeOf } from "../../ui/themeAdapter";

/** Gives a page's controls the page theme, keeping the app's layout direction. */
export function PageThemeProvider({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }) {
  const { direction } = useTheme();
  return <ThemeProvider theme={muiThemeOf(theme, direction)}>{children}</ThemeProvider>;
}
