/*
 * Checks how configured themes become Material UI themes, and how those are kept for reuse. One
 * configuration, built at load, supplies the app's theme and, through the gallery route's
 * activity, the gallery's own. The tests pass these to toMuiTheme for the conversion and to
 * muiThemeOf for the kept object per theme and direction, while textStyleCss is tried alone on
 * small styles.
 */
import { describe, expect, it } from "vitest";
import { findActivity } from "../config/appConfig";
import { FontFamilyLookup } from "../config/fontFamilies";
import { generatedServiceValues } from "../config/serviceValues";
import { TextStyleSpec } from "../config/textStyle";
import { createVellumoraConfig, galleryRoute } from "../config/vellumoraConfig";
import { muiThemeOf, textStyleCss, toMuiTheme } from "./themeAdapter";

/**
 * Shared by the tests because muiThemeOf keys its store on the theme object itself, not on its
 * contents.
 */
const config = createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: [], services: generatedServiceValues });

describe("the Material UI theme a page gets", () => {
  it("is made once per configured theme and direction, in that direction", () => {
    const galleryTheme = findActivity(config, galleryRoute)?.theme;
    if (galleryTheme === undefined) throw new Error("no gallery theme");
    const leftToRight = muiThemeOf(config.theme, "ltr");
    // toBe compares identity: an equal but newly built theme would fail here.
    expect(muiThemeOf(config.theme, "ltr")).toBe(leftToRight);
    expect(leftToRight.direction).toBe("ltr");
    expect(muiThemeOf(config.theme, "rtl").direction).toBe("rtl");
    expect(muiThemeOf(galleryTheme, "ltr")).not.toBe(leftToRight);
    // muiThemeOf runs toMuiTheme's result through createTheme again to add the direction, so this
    // shows that the palette survives the second pass.
    expect(muiThemeOf(galleryTheme, "ltr").palette.primary.main).toBe(toMuiTheme(galleryTheme).palette.primary.main);
  });
});

describe("the Material UI theme of a configured theme", () => {
  const theme = toMuiTheme(config.theme);

  it("takes palette and text styles from the configuration", () => {
    expect(theme.palette.primary.main).toBe("rgba(50, 80, 185, 1)");
    expect(theme.palette.background.default).toBe("rgba(157, 220, 184, 1)");
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.1216)");
    expect(theme.typography.body2).toMatchObject({ fontSize: "14px", fontWeight: 300, color: "rgba(0, 0, 0, 1)" });
    // Anchored at the start, since the configured family must precede the fallback fonts in the
    // list.
    expect(theme.typography.body2.fontFamily).toMatch(/^"Roboto", /);
    expect(theme.typography.appBarTitle).toMatchObject({ fontSize: "22px", fontWeight: 400, color: "rgba(255, 255, 255, 1)" });
  });

  it("colours the app bar and shapes the card", () => {
    // toMatchObject ignores further keys, such as the backgroundImage and icon rules set on the
    // same root.
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: "rgba(255, 70, 70, 1)" });
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: "5px",
      border: "1px solid rgba(21, 71, 58, 1)",
    });
  });

  it("gives the gallery its own app bar in Open Sans", () => {
    const galleryTheme = findActivity(config, galleryRoute)?.theme;
    if (galleryTheme === undefined) throw new Error("no gallery theme");
    const mui = toMuiTheme(galleryTheme);
    expect(mui.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: "rgba(220, 30, 138, 1)" });
    expect(mui.typography.appBarTitle.fontFamily).toMatch(/^"Open Sans", /);
    expect(mui.typography.appBarTitle.fontSize).toBe("25px");
  });
});

// In the last case the top byte is the alpha: 0xab is 171, and 171 / 255 rounds to 0.6706.
it.each([
  [new TextStyleSpec(), {}],
  [new TextStyleSpec({ fontStyle: "italic", fontWeight: 700 }), { fontStyle: "italic", fontWeight: 700 }],
  [new TextStyleSpec({ color: 0xabffffff, fontSize: 30 }), { color: "rgba(255, 255, 255, 0.6706)", fontSize: "30px" }],
])("writes only the set fields of a style as CSS (%#)", (style, css) => {
  expect(textStyleCss(style)).toEqual(css);
});
