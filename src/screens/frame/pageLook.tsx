import type { CSSProperties } from "react";
import type { AppTheme } from "../../config/theme";
import type { TextStyleSpec } from "../../config/textStyle";
import { argbToCss } from "../../ui/color";
import { textStyleCss } from "../../ui/themeAdapter";
import { appBarElevation } from "../appBarElevation";

/** The CSS of a text-theme role, or nothing when the theme leaves the role unset. */
export function roleCss(style: TextStyleSpec | undefined): CSSProperties {
  return style === undefined ? {} : textStyleCss(style);
}

/** Colours and type of an app bar, taken from the page theme. */
export interface AppBarLook {
  readonly background: string;
  readonly foreground: string;
  readonly iconSize: number;
  readonly actionsIconSize: number;
  readonly titleStyle: CSSProperties;
  /** The elevation the bar may cast: its default over an opaque colour, none over a see-through one. */
  readonly elevation: number;
}

/** A theme without its own app-bar style gets the toolkit's: primary colour, white title of 20 px, 24 px icons. */
export function appBarLook(theme: AppTheme): AppBarLook {
  const style = theme.appBarStyle;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const icons = style?.iconStyle;
  return {
    background: argbToCss(background),
    foreground: argbToCss(icons?.color ?? theme.colorScheme.onPrimary),
    iconSize: icons?.size ?? 24,
    actionsIconSize: style?.actionsIconStyle.size ?? 24,
    titleStyle: {
      fontSize: 20,
      fontWeight: 500,
      lineHeight: 1.2,
      color: argbToCss(theme.colorScheme.onPrimary),
      ...roleCss(style?.titleTextStyle),
    },
    elevation: appBarElevation(style?.backgroundColor, theme.primaryColor),
  };
}
