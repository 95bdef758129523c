import type { AboutActivityConfig } from "../../config/activities";
import type { AppConfig } from "../../config/appConfig";
import type { MethodChannel } from "../../platform/channel";
import type { PageSearchModel } from "../search/pageSearchModel";
import { ActivityPageFrame } from "../frame/ActivityPageFrame";
import { AboutContent } from "./AboutContent";
import { openDeveloperPage, versionLine } from "./developerPage";
import { runDetached } from "../../core/detached";

export interface AboutPageProps {
  readonly about: AboutActivityConfig;
  readonly config: Pick<AppConfig, "theme" | "drawer" | "activities" | "appName" | "appVersion" | "builderVersion">;
  /** The page's search holders, which its route owns. */
  readonly search: PageSearchModel;
  /** The platform's URL launcher channel. */
  readonly urlLauncher: MethodChannel;
}

/** Versions, names and the developer page link, inside the page frame. */
export function AboutPage({ about, config, search, urlLauncher }: AboutPageProps) {
  const content = (
    <AboutContent
      versionText={versionLine(config.builderVersion, config.appVersion)}
      appName={config.appName}
      developerName={about.developerName}
      // The About record of this runtime carries no description, so its line stays empty.
      description=""
      dimmed={about.backgroundImage !== undefined}
      onOpenDeveloperPage={() => {
        // Not awaited: a page that cannot be opened is an error for crash reporting, not for the user.
        runDetached(openDeveloperPage(about.developerPageUrl, urlLauncher), "Opening the developer page");
      }}
    />
  );
  return <ActivityPageFrame activity={about} body={content} config={config} search={search} />;
}
