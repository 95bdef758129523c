import { ThemeProvider, createTheme, useTheme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import type { AppTheme } from "../../config/theme";
import { toMuiTheme } from "../../ui/themeAdapter";

/** Gives a page's controls the page theme, keeping the app's layout direction. */
export function PageThemeProvider({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }) {
  const { direction } = useTheme();
  const pageTheme = useMemo(() => createTheme(toMuiTheme(theme), { direction }), [theme, direction]);
  return <ThemeProvider theme={pageTheme}>{children}</ThemeProvider>;
}
