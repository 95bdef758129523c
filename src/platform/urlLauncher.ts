/** "launch" with "url": opens an address outside the app. */
export const urlLauncherChannelName = "vellumora/url_launcher";
