import type { CSSProperties } from "react";
import type { AppTheme } from "../../config/theme";
import type { TextStyleSpec } from "../../config/textStyle";
import { argbToCss } from "../../ui/color";
import { appBarElevation } from "../appBarElevation";

/** The CSS of a configured text style; unset fields inherit from the surrounding text. */
export function textStyleCss(style: TextStyleSpec | undefined): CSSProperties {
  if (style === undefined) return {};
  return {
    ...(style.fontFamily === undefined ? {} : { fontFamily: `"${style.fontFamily}", sans-serif` }),
    ...(style.fontSize === undefined ? {} : { fontSize: style.fontSize }),
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
    ...(style.fontStyle === undefined ? {} : { fontStyle: style.fontStyle }),
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
  };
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
      ...textStyleCss(style?.titleTextStyle),
    },
    elevation: appBarElevation(style?.backgroundColor, theme.primaryColor),
  };
}
