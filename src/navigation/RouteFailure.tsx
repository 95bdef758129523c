import { LoadingPanel } from "../ui/LoadingPanel";
import { preloadableComponent } from "../ui/preloadableComponent";
import type { RouteFailurePanelProps } from "./RouteFailurePanel";

// Its app bar and buttons are no part of the first frame; the code loads with the screens after it.
const failure = preloadableComponent<RouteFailurePanelProps>(async () => (await import("./RouteFailurePanel")).RouteFailurePanel, {
  loading: <LoadingPanel label="Loading the page" background="#fff" color="#000" />,
  failed: (retry) => <LoadingPanel retry={retry} label="This page could not be shown. Check the connection and try again." background="#fff" color="#000" />,
});

/** What a page that failed to build shows: its app bar with the way back, a plain message, and a retry. */
export const RouteFailure = failure.Component;
export const preloadRouteFailure = failure.preload;
