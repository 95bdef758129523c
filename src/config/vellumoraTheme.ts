/*
 * Holds the base theme as plain data: a colour scheme, text sizes by role, and styles for the app
 * bar and cards. Nothing is computed here; createVellumoraConfig passes the specification to
 * buildBaseTheme along with the fonts, and the activity themes then override parts of the result.
 */
import { lightContentStatusBar, type BaseThemeSpec, type ColorSchemeSpec } from "./theme";

/**
 * Colours are ARGB numbers, with 0xff on top meaning opaque. Primary and background are repeated
 * as CSS text in the web app's identity, 0xff3250b9 as "#3250B9", so a change to either must be
 * made in both places.
 */
export const baseColorScheme: ColorSchemeSpec = {
  brightness: "light",
  primary: 0xff3250b9,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff233b8c,
  secondary: 0xffc2185b,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff9ddcb8,
  onBackground: 0xff000000,
  surface: 0xffead8dc,
  onSurface: 0xff000000,
};

/**
 * Shared by the leading and the action icons of the app bar, so a change here affects both.
 */
const barIcons = { size: 34, color: 0xffffffff, opacity: 1 } as const;

/** The app's base theme: its text sizes keep configured colours that building the theme replaces. */
export const vellumoraBaseTheme: BaseThemeSpec = {
  scheme: baseColorScheme,
  textFamily: { family: "Roboto", fontWeight: 300, fontStyle: "normal" },
  textStyles: [
    { role: "displayLarge", fontSize: 96, color: 0xffffffff },
    { role: "displayMedium", fontSize: 60, color: 0xffffffff },
    { role: "displaySmall", fontSize: 48, color: 0xffffffff },
    { role: "headlineMedium", fontSize: 34, color: 0xffffffff },
    { role: "headlineSmall", fontSize: 24, color: 0xff000000 },
    { role: "titleLarge", fontSize: 20, color: 0xffffffff },
    { role: "titleMedium", fontSize: 16, color: 0xff00ffff },
    { role: "titleSmall", fontSize: 14, color: 0xffffffff },
    { role: "bodyLarge", fontSize: 16, color: 0xffffffff },
    { role: "bodyMedium", fontSize: 14, color: 0xffffffff },
    { role: "bodySmall", fontSize: 12, color: 0xffffffff },
    { role: "labelLarge", fontSize: 14, color: 0xffffffff },
    { role: "labelSmall", fontSize: 10, color: 0xffffffff },
  ],
  iconSize: 20,
  appBar: {
    backgroundColor: 0xffff4646,
    iconStyle: barIcons,
    actionsIconStyle: barIcons,
    titleTextStyle: { family: "Lato", fontSize: 22, fontWeight: 400, fontStyle: "normal", color: 0xffffffff },
    statusBarStyle: lightContentStatusBar,
  },
  cardStyle: { color: 0xffb5daea, shape: { radius: 5, borderWidth: 1, borderColor: 0xff15473a } },
};
