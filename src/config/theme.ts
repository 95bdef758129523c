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

/** A text style named by its family, before the font-family lookup resolves it. */
export interface FamilyStyleSpec extends TextStyleFields {
  readonly family: string;
}

/** One role of the configured text theme: its size and the colour that building the theme replaces. */
export interface ConfiguredTextStyle {
  readonly role: TextThemeRole;
  readonly fontSize: number;
  readonly color: number;
}

/** What a generated configuration sets in its base theme; the rest follows from the colour scheme. */
export interface BaseThemeSpec {
  readonly scheme: ColorSchemeSpec;
  /** Family, weight and slant of every text-theme role. */
  readonly textFamily: FamilyStyleSpec;
  readonly textStyles: readonly ConfiguredTextStyle[];
  readonly iconSize: number;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly iconStyle: IconStyle;
    readonly actionsIconStyle: IconStyle;
    readonly titleTextStyle: FamilyStyleSpec;
    readonly statusBarStyle: StatusBarStyle;
  };
  readonly cardStyle: CardStyle;
}

function configuredTextTheme(fonts: FontFamilyLookup, values: BaseThemeSpec): TextTheme {
  const { family, ...fields } = values.textFamily;
  const result: Partial<Record<TextThemeRole, TextStyleSpec>> = {};
  for (const { role, fontSize, color } of values.textStyles) {
    result[role] = fonts.style(family, new TextStyleSpec({ ...fields, fontSize, color }));
  }
  return result;
}

/** A style of the given family through the font-family lookup. */
export function familyStyle(fonts: FontFamilyLookup, family: string, fields: TextStyleFields): TextStyleSpec {
  return fonts.style(family, new TextStyleSpec({ inherit: true, ...fields }));
}

/** A style named by its family, through the font-family lookup. */
export function resolveFamilyStyle(fonts: FontFamilyLookup, { family, ...fields }: FamilyStyleSpec): TextStyleSpec {
  return familyStyle(fonts, family, fields);
}

export function buildBaseTheme(fonts: FontFamilyLookup, values: BaseThemeSpec): AppTheme {
  const { scheme, appBar } = values;
  const textTheme = recolorTextTheme(configuredTextTheme(fonts, values), scheme.onBackground);
  const primaryTextTheme = recolorTextTheme(configuredTextTheme(fonts, values), scheme.onPrimary);
  return {
    ...themeFromScheme(scheme),
    typography: "material2018",
    textTheme,
    primaryTextTheme,
    iconTheme: { size: values.iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: values.iconSize, opacity: 1, color: scheme.onPrimary },
    appBarStyle: { ...appBar, titleTextStyle: resolveFamilyStyle(fonts, appBar.titleTextStyle) },
    cardStyle: values.cardStyle,
  };
}

/** The base theme with its scheme's colours set again and its own app bar; nothing else differs. */
export function buildActivityTheme(base: AppTheme, appBarStyle: AppBarStyle): AppTheme {
  const scheme = base.colorScheme;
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
