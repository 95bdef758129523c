/** What can change whether the viewer's app bar and buttons show; a double tap is not among them. */
export type ControlsEvent = "singleTap" | "zoomButton" | "zoomedOut";

export function controlsVisibleAfter(visible: boolean, event: ControlsEvent): boolean {
  switch (event) {
    case "singleTap":
      return !visible;
    case "zoomButton":
      return false;
    case "zoomedOut":
      return true;
  }
}
