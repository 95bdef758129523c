import type { FontFamilyLookup } from "./fontFamilies";
import { TextStyleSpec, type TextStyleFields } from "./textStyle";

export type Brightness = "light" | "dark";

/** The colour roles of the base scheme; roles not set here keep the toolkit's light defaults. */
export interface ColorSchemeSpec {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export interface IconStyle {
  readonly size: number;
  readonly color: number;
  readonly opacity: number;
}

/** Status-bar and system navigation-bar look while a screen is shown. */
export interface StatusBarStyle {
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/** Light status-bar icons over a black navigation bar with light icons. */
export const lightContentStatusBar: StatusBarStyle = {
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: "light",
};

export interface AppBarStyle {
  readonly backgroundColor: number;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyleSpec;
  readonly statusBarStyle: StatusBarStyle;
}

/** A solid border drawn inside a rounded rectangle. */
export interface RoundedBorder {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface CardStyle {
  readonly color: number;
  readonly shape: RoundedBorder;
}

export const textThemeRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;
export type TextThemeRole = (typeof textThemeRoles)[number];

export type TextTheme = Readonly<Partial<Record<TextThemeRole, TextStyleSpec>>>;

/** The same text theme with the colour of every set style replaced. */
export function recolorTextTheme(theme: TextTheme, color: number): TextTheme {
  const result: Partial<Record<TextThemeRole, TextStyleSpec>> = {};
  for (const role of textThemeRoles) {
    const style = theme[role];
    if (style !== undefined) result[role] = style.copyWith({ color });
  }
  return result;
}

/** The toolkit's material typography of 2018: English-like, dense and tall style sets. */
export type Typography = "material2018";

/** A complete theme; fields not named here keep the toolkit's defaults. Material 3 is off. */
export interface AppTheme {
  readonly useMaterial3: false;
  readonly brightness: Brightness;
  readonly colorScheme: ColorSchemeSpec;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly errorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly appBarStyle: AppBarStyle | undefined;
  readonly cardStyle: CardStyle | undefined;
}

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

/** The colour `argb` with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colours a light scheme derives; shared by the base theme and every activity theme. */
function schemeColors(scheme: ColorSchemeSpec) {
  return {
    brightness: scheme.brightness,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    errorColor: scheme.error,
  } as const;
}

/** The standard theme of the toolkit for a colour scheme, before the configuration sets anything. */
function themeFromScheme(scheme: ColorSchemeSpec): AppTheme {
  return {
    useMaterial3: false,
    colorScheme: scheme,
    ...schemeColors(scheme),
    applyElevationOverlayColor: false,
    typography: "material2018",
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: 24, color: scheme.onBackground, opacity: 1 },
    primaryIconTheme: { size: 24, color: scheme.onPrimary, opacity: 1 },
    appBarStyle: undefined,
    cardStyle: undefined,
  };
}

/** Sizes and configured colours of the text theme; the colours are replaced when the theme is built. */
const configuredTextStyles: readonly (readonly [TextThemeRole, number, number])[] = [
  ["displayLarge", 96, 0xffffffff],
  ["displayMedium", 60, 0xffffffff],
  ["displaySmall", 48, 0xffffffff],
  ["headlineMedium", 34, 0xffffffff],
  ["headlineSmall", 24, 0xff000000],
  ["titleLarge", 20, 0xffffffff],
  ["titleMedium", 16, 0xff00ffff],
  ["titleSmall", 14, 0xffffffff],
  ["bodyLarge", 16, 0xffffffff],
  ["bodyMedium", 14, 0xffffffff],
  ["bodySmall", 12, 0xffffffff],
  ["labelLarge", 14, 0xffffffff],
  ["labelSmall", 10, 0xffffffff],
];

function configuredTextTheme(fonts: FontFamilyLookup): TextTheme {
  const result: Partial<Record<TextThemeRole, TextStyleSpec>> = {};
  for (const [role, fontSize, color] of configuredTextStyles) {
    result[role] = fonts.style("Roboto", new TextStyleSpec({ fontSize, color, fontWeight: 300, fontStyle: "normal" }));
  }
  return result;
}

/** A style of the given family through the font-family lookup. */
export function familyStyle(fonts: FontFamilyLookup, family: string, fields: TextStyleFields): TextStyleSpec {
  return fonts.style(family, new TextStyleSpec({ inherit: true, ...fields }));
}

export function buildBaseTheme(fonts: FontFamilyLookup, scheme: ColorSchemeSpec = baseColorScheme): AppTheme {
  const textTheme = recolorTextTheme(configuredTextTheme(fonts), scheme.onBackground);
  const primaryTextTheme = recolorTextTheme(configuredTextTheme(fonts), scheme.onPrimary);
  const barIcons: IconStyle = { size: 34, color: 0xffffffff, opacity: 1 };
  return {
    ...themeFromScheme(scheme),
    typography: "material2018",
    textTheme,
    primaryTextTheme,
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: scheme.onPrimary },
    appBarStyle: {
      backgroundColor: 0xffff4646,
      iconStyle: barIcons,
      actionsIconStyle: barIcons,
      titleTextStyle: familyStyle(fonts, "Lato", { fontSize: 22, fontWeight: 400, fontStyle: "normal", color: 0xffffffff }),
      statusBarStyle: lightContentStatusBar,
    },
    cardStyle: { color: 0xffb5daea, shape: { radius: 5, borderWidth: 1, borderColor: 0xff15473a } },
  };
}

/** The base theme with the scheme's colours set again and its own app bar; nothing else differs. */
export function buildActivityTheme(base: AppTheme, appBarStyle: AppBarStyle, scheme: ColorSchemeSpec = baseColorScheme): AppTheme {
  return {
    ...base,
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, scheme.onPrimary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: scheme.onPrimary },
    appBarStyle,
  };
}
