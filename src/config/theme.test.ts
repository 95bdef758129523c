/*
 * Tests theme building on the real Vellumora configuration and, for opacity, on plain numbers. One
 * configuration is built at load time and only read by the tests that share it. The font test
 * builds a theme of its own, because it has to watch the lookup while the styles are made.
 */
import { describe, expect, it } from "vitest";
import { FontFamilyLookup } from "./fontFamilies";
import { generatedServiceValues } from "./serviceValues";
import { TextStyleSpec } from "./textStyle";
import { buildBaseTheme, textThemeRoles, withOpacity } from "./theme";
import { createVellumoraConfig, dashboardRoute, galleryRoute } from "./vellumoraConfig";
import { vellumoraBaseTheme } from "./vellumoraTheme";
import { findActivity } from "./appConfig";
import { valueEquals } from "../core/equality";

/**
 * No pictures are needed, since the themes do not depend on them.
 */
const config = createVellumoraConfig({ fonts: new FontFamilyLookup(), pictures: [], services: generatedServiceValues });

describe("the base theme", () => {
  const theme = config.theme;

  it("replaces every configured text colour by on background, and by on primary in the primary text theme", () => {
    expect(theme.textTheme.bodyMedium).toEqual(
      new TextStyleSpec({ inherit: true, fontFamily: "Roboto", fontSize: 14, fontWeight: 300, fontStyle: "normal", color: 0xff000000 }),
    );
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(0xffffffff);
    expect(theme.textTheme.titleMedium?.color).toBe(0xff000000);
    // Runs the same checks on both themes: 13 of the 15 roles are set, and each of those has the
    // one expected colour and family.
    for (const [textTheme, color] of [[theme.textTheme, 0xff000000], [theme.primaryTextTheme, 0xffffffff]] as const) {
      const set = textThemeRoles.filter((role) => textTheme[role] !== undefined);
      expect(set).toHaveLength(13);
      expect(set.every((role) => textTheme[role]?.color === color && textTheme[role].fontFamily === "Roboto")).toBe(true);
    }
    // Roles absent from the configuration must stay absent; recolouring skips them instead of
    // creating a style that holds only a colour.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  it("derives its colours from the base scheme", () => {
    // The divider is black at 12% opacity: 0.12 × 255 is 30.6, rounded to 31, which is 0x1f.
    // toMatchObject looks only at the fields named here.
    expect(theme).toMatchObject({
      primaryColor: 0xff3250b9,
      scaffoldBackgroundColor: 0xff9ddcb8,
      cardColor: 0xffead8dc,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
      primaryIconTheme: { size: 20, opacity: 1, color: 0xffffffff },
      cardStyle: { color: 0xffb5daea, shape: { radius: 5, borderWidth: 1, borderColor: 0xff15473a } },
    });
    expect(theme.appBarStyle?.backgroundColor).toBe(0xffff4646);
    expect(theme.appBarStyle?.titleTextStyle).toMatchObject({ fontFamily: "Lato", fontSize: 22, fontWeight: 400, color: 0xffffffff });
  });

  // buildBaseTheme resolves the 13 configured roles twice, once for each text theme, which makes
  // 26. The Lato request is the app bar title.
  it("asks the font loader for 26 Roboto styles and one Lato style", () => {
    const fonts = new FontFamilyLookup();
    const asked: string[] = [];
    // Bound before the method is replaced, so the wrapper calls the real lookup with the right
    // object and not itself.
    const style = fonts.style.bind(fonts);
    fonts.style = (name, base) => {
      asked.push(name);
      return style(name, base);
    };
    buildBaseTheme(fonts, vellumoraBaseTheme);
    expect(asked.filter((name) => name === "Roboto")).toHaveLength(26);
    expect(asked.filter((name) => name !== "Roboto")).toEqual(["Lato"]);
  });
});

describe("the activity themes", () => {
  // The rows give the app bar colour, then the family, size and weight of its title.
  it.each([
    [dashboardRoute, 0xfff026c4, "Lato", 30, 700],
    [galleryRoute, 0xffdc1e8a, "Open Sans", 25, 400],
  ])("of %s differ from the base theme only in the app bar", (route, background, family, size, weight) => {
    const theme = findActivity(config, route)?.theme;
    // Fails with a clear message and narrows the type for the lines below.
    if (theme === undefined) throw new Error("no theme");
    expect(theme.appBarStyle?.backgroundColor).toBe(background);
    expect(theme.appBarStyle?.titleTextStyle).toMatchObject({ fontFamily: family, fontSize: size, fontWeight: weight });
    // The first comparison proves the themes differ. The second puts the base app bar back and
    // expects equality, so the app bar is the only difference, and setting the scheme's colours
    // again changed nothing.
    expect(valueEquals(theme, config.theme)).toBe(false);
    expect(valueEquals({ ...theme, appBarStyle: config.theme.appBarStyle }, config.theme)).toBe(true);
  });

  it("leaves the About activity on the base theme", () => {
    expect(findActivity(config, "/about")?.theme).toBeUndefined();
  });
});

// The last row shows that the old alpha is dropped, not multiplied: 0x12 becomes 0xff. It also
// needs an unsigned result, since 255 shifted left by 24 bits is negative in JavaScript.
it.each([
  [0xff000000, 0.12, 0x1f000000],
  [0xffffffff, 0, 0x00ffffff],
  [0x12345678, 1, 0xff345678],
])("gives %s the opacity %s", (argb, opacity, expected) => {
  expect(withOpacity(argb, opacity)).toBe(expected);
});
