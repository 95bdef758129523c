/*
 * Guards facts that are written twice: the web identity is literal text, while the configuration
 * builds the same name, splash picture and colours from its own records. Each configuration is
 * built and compared with its identity, and then the lookup by build setting is tested.
 */
import { describe, expect, it } from "vitest";
import { FontFamilyLookup } from "./fontFamilies";
import { galleryPictures } from "./generated/galleryPictures";
import { generatedServiceValues } from "./serviceValues";
import { everyConfiguration } from "./testing/everyConfiguration";
import { configurationNamed, defaultConfigurationName } from "./webApps";

/**
 * The mask drops the alpha byte, so 0xff3250b9 becomes "#3250B9". Padding restores leading zeros
 * that toString omits: 0x00695c prints as "695c" and must come out as "#00695C".
 */
const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;

describe("the web identity of each configuration", () => {
  it.each(everyConfiguration)("of %s agrees with what its configuration builds", (name, create) => {
    const config = create({ fonts: new FontFamilyLookup(), pictures: galleryPictures, services: generatedServiceValues });
    const { webApp } = configurationNamed(name);
    expect(webApp.name).toBe(config.appName);
    expect(webApp.launchImage).toBe(config.splash.image.assetName);
    expect(webApp.themeColor).toBe(cssHex(config.theme.colorScheme.primary));
    expect(webApp.backgroundColor).toBe(cssHex(config.theme.colorScheme.background));
  });

  it("gives no two configurations one name or one installed identity", () => {
    const apps = everyConfiguration.map(([name]) => configurationNamed(name).webApp);
    // A set drops duplicates, so its size equals the number of apps only when no two share the
    // field's value.
    for (const field of ["name", "shortName", "id"] as const) {
      expect(new Set(apps.map((app) => app[field])).size).toBe(apps.length);
    }
  });
});

describe("the build setting", () => {
  it.each([undefined, ""])("chooses the app's own configuration when it is %j", (setting) => {
    expect(configurationNamed(setting).name).toBe(defaultConfigurationName);
  });

  it.each(["sampler", "vellumora"])("chooses the configuration named %j", (setting) => {
    expect(configurationNamed(setting).name).toBe(setting);
  });

  // Names are case-sensitive, and "toString" shows that a property inherited by plain objects does
  // not count as a configuration.
  it.each(["Sampler", "toString", "nothing"])("stops the build at the unknown name %j, listing the known ones", (setting) => {
    expect(() => configurationNamed(setting)).toThrow(`No app configuration is named "${setting}"; the configurations are "vellumora", "sampler".`);
  });
});
