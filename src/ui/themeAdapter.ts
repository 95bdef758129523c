import { createTheme, type Direction, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { AppTheme, IconStyle, TextTheme, TextThemeRole } from "../config/theme";
import type { TextStyleSpec } from "../config/textStyle";
import { argbToCss } from "./color";
import { focusRing, keyboardFocusRingClass } from "./focusRing";

declare module "@mui/material/styles" {
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

/** Shown until a font file is registered, and for any family the app does not ship. */
const fallbackFonts = 'system-ui, -apple-system, "Segoe UI", sans-serif';

export function cssFontFamily(family: string | undefined): string {
  return family === undefined ? fallbackFonts : `"${family}", ${fallbackFonts}`;
}

/** A configured text style as CSS properties; unset fields are left to the surrounding style. */
export function textStyleCss(style: TextStyleSpec): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** Material UI's variants of the 2018 material typography, by text-theme role. */
const variantRoles = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
} as const satisfies Record<string, TextThemeRole>;

function typographyOf(textTheme: TextTheme): Record<string, CSSProperties> {
  const variants: Record<string, CSSProperties> = {};
  for (const [variant, role] of Object.entries(variantRoles)) {
    const style = textTheme[role];
    if (style !== undefined) variants[variant] = textStyleCss(style);
  }
  return variants;
}

function iconCss(style: IconStyle): CSSProperties {
  return { fontSize: `${style.size}px`, color: argbToCss(style.color), opacity: style.opacity };
}

// Configured themes are records made once and never changed, so each one's Material UI theme for a layout
// direction is made once too: a page that opens builds no theme, and pages of one theme share its object.
const muiThemes = new WeakMap<AppTheme, Map<Direction, Theme>>();

/** The Material UI theme of a configured theme in a layout direction; the same object at every call. */
export function muiThemeOf(theme: AppTheme, direction: Direction): Theme {
  let byDirection = muiThemes.get(theme);
  if (byDirection === undefined) {
    byDirection = new Map();
    muiThemes.set(theme, byDirection);
  }
  let made = byDirection.get(direction);
  if (made === undefined) {
    made = createTheme(toMuiTheme(theme), { direction });
    byDirection.set(direction, made);
  }
  return made;
}

/** Turns a configured theme into a Material UI theme: palette, typography, app bar and card. */
export function toMuiTheme(theme: AppTheme): Theme {
  const { colorScheme: scheme, appBarStyle: appBar, cardStyle: card } = theme;
  const appBarTitle = appBar === undefined ? {} : textStyleCss(appBar.titleTextStyle);
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(theme.primaryColor), dark: argbToCss(scheme.primaryContainer), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    typography: {
      fontFamily: cssFontFamily(theme.textTheme.bodyMedium?.fontFamily),
      ...typographyOf(theme.textTheme),
      appBarTitle,
    },
    components: {
      MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible::after": focusRing } } },
      MuiCssBaseline: { styleOverrides: { [`.${keyboardFocusRingClass}:focus-visible::after`]: focusRing } },
      MuiAppBar:
        appBar === undefined
          ? {}
          : {
              styleOverrides: {
                root: {
                  backgroundColor: argbToCss(appBar.backgroundColor),
                  backgroundImage: "none",
                  color: argbToCss(appBar.iconStyle.color),
                  "& .MuiToolbar-root > .MuiSvgIcon-root, & .MuiToolbar-root > .MuiIconButton-root .MuiSvgIcon-root": iconCss(appBar.iconStyle),
                },
              },
            },
      MuiCard:
        card === undefined
          ? {}
          : {
              styleOverrides: {
                root: {
                  backgroundColor: argbToCss(card.color),
                  borderRadius: `${card.shape.radius}px`,
                  border: `${card.shape.borderWidth}px solid ${argbToCss(card.shape.borderColor)}`,
                  boxSizing: "border-box",
                },
              },
            },
      MuiTypography: { defaultProps: { variantMapping: { appBarTitle: "h1" } } },
    },
  });
}
