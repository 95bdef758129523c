/**
 * What the browser knows of an app before its program runs: the page title and launch picture, and the
 * installable app's identity. Each generated configuration has one; the build chooses it by its setting.
 */
export interface WebApp {
  /** The configuration's `appName`. */
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  /** The installed app's identity, so two apps installed from different servers stay apart. */
  readonly id: string;
  /** Colours of the installed app's bars and splash: the configuration's primary and background colours. */
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** Asset path of the configuration's splash picture, shown by the page until the app's first frame. */
  readonly launchImage: string;
}

const webApps = {
  vellumora: {
    name: "Vellumora",
    shortName: "Vellumora",
    description: "Wallpaper gallery",
    id: "/vellumora",
    themeColor: "#3250B9",
    backgroundColor: "#9DDCB8",
    launchImage: "downloaded_assets/file_1685943776862.jpg",
  },
  sampler: {
    name: "Vellumora Sampler",
    shortName: "Sampler",
    description: "Every screen kind of the Vellumora runtime",
    id: "/vellumora-sampler",
    themeColor: "#00695C",
    backgroundColor: "#FFF8E1",
    launchImage: "downloaded_assets/photogallery_1644301159_8c010305b6/file_1712980277495.jpg",
  },
} as const satisfies Record<string, WebApp>;

export type AppConfigurationName = keyof typeof webApps;

/** The configuration a build makes when its setting is empty. */
export const defaultConfigurationName: AppConfigurationName = "vellumora";

function isConfigurationName(name: string): name is AppConfigurationName {
  return Object.hasOwn(webApps, name);
}

/** The configuration a build setting names (empty: the default one); an unknown name stops the build. */
export function configurationNamed(setting: string | undefined): { readonly name: AppConfigurationName; readonly webApp: WebApp } {
  const name = setting === undefined || setting === "" ? defaultConfigurationName : setting;
  if (!isConfigurationName(name)) {
    throw new Error(`No app configuration is named "${name}"; the configurations are ${Object.keys(webApps).map((known) => `"${known}"`).join(", ")}.`);
  }
  return { name, webApp: webApps[name] };
}
