/*
 * Renders a plain page for each kind of activity and supplies the builder that a route table
 * needs. The builder wraps an entry, the record for its route is looked up when the page renders,
 * and the record's kind then picks the screen. Pages get the configuration, services and navigator
 * from context, so they work only below those providers. Galleries open through the activity
 * navigator, whereas the About button pushes a route name directly.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useState, type ReactNode } from "react";
import type { AboutActivityConfig, AnyActivityConfig, DashboardActivityConfig, GalleryActivityConfig } from "../config/activities";
import { componentOfSlot, findActivity, type ActivityEntry } from "../config/appConfig";
import { GalleryScreen } from "../gallery/GalleryScreen";
import { ConnectivityChannel, hostLookupOver } from "../platform/connectivity";
import { useNavigator } from "../ui/navigatorContext";
import { useAppConfig, useAppServices } from "./appContext";

const aboutRoute = "/about";

function AboutButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" onClick={() => void navigator.pushNamed(aboutRoute)}>
      <InfoOutlined />
    </IconButton>
  );
}

function BackButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Back" onClick={() => navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}

/**
 * Shows one button for each gallery tile in the activity's slots, in slot order.
 */
function DashboardScreen({ activity }: { activity: DashboardActivityConfig }): ReactNode {
  const config = useAppConfig();
  const { activityNavigator } = useAppServices();
  const navigator = useNavigator();
  // Each slot yields one card or none: an empty list drops a slot whose component is absent or of
  // another kind. Slots that resolve to a tile, nothing and a tile give two cards.
  const cards = activity.slots.flatMap((slot) => {
    const component = componentOfSlot(config, slot);
    return component?.kind === "galleryTile" ? [component.card] : [];
  });
  // The buttons are keyed by target route, so the cards of one dashboard need distinct targets.
  return (
    <main aria-label="Dashboard page">
      <AboutButton />
      {cards.map((card) => (
        <Button key={card.target.route} variant="contained" onClick={() => void activityNavigator.openActivity(card.target, navigator)}>
          {card.label}
        </Button>
      ))}
    </main>
  );
}

/**
 * Puts a fixed header above the gallery and gives the grid the rest of the window.
 */
function GalleryActivityScreen({ activity }: { activity: GalleryActivityConfig }): ReactNode {
  const { platform, activityNavigator } = useAppServices();
  // Held in state so that one connectivity channel and one lookup function serve the screen while
  // it is mounted. Built during render, they would be new objects each time and change the
  // `network` prop with every update.
  const [network] = useState(() => ({ connectivity: new ConnectivityChannel(platform), lookUpHost: hostLookupOver(platform) }));
  // The page is a column pinned to the window. The lower box grows to fill it, and its `minHeight`
  // of 0 lets it become shorter than its content; by default a flex item would not shrink below
  // that and could push past the window's edge.
  return (
    <main aria-label="Gallery page" style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
      <div>
        <BackButton />
        <AboutButton />
        <h1>{activity.title}</h1>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GalleryScreen activity={activity} network={network} activityNavigator={activityNavigator} />
      </div>
    </main>
  );
}

function AboutScreen({ activity }: { activity: AboutActivityConfig }): ReactNode {
  return (
    <main aria-label="About page">
      <BackButton />
      <h1>{activity.title}</h1>
    </main>
  );
}

/**
 * Switching on `kind` narrows the record, so each screen receives the configuration type it
 * expects.
 */
function screenOf(activity: AnyActivityConfig): ReactNode {
  switch (activity.kind) {
    case "dashboard_activity":
      return <DashboardScreen activity={activity} />;
    case "gallery_activity":
      return <GalleryActivityScreen activity={activity} />;
    case "about_activity":
      return <AboutScreen activity={activity} />;
  }
}

/** The record of the first entry with this entry's route (the published configuration wins), of the entry's kind. */
function ActivityScreen({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = useAppConfig();
  // The entry's own record is used only if the lookup finds nothing for the route.
  const activity = findActivity(config, entry.activity.route) ?? entry.activity;
  // Stops a route from showing a page of another kind. If an about record precedes the dashboard's
  // under the same route, the lookup returns the about record and the message names both kinds.
  if (activity.kind !== entry.activity.kind) {
    return (
      <main role="alert">{`Configuration error: the activity at ${activity.route} is a ${activity.kind}, not a ${entry.activity.kind}.`}</main>
    );
  }
  return screenOf(activity);
}

/** The screen builder of an activity entry, for the route table. */
export function activityScreenBuilder(entry: ActivityEntry): () => ReactNode {
  // Only the element is created here; the configuration is read later, when it renders below the
  // provider.
  return () => <ActivityScreen entry={entry} />;
}
