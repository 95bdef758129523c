/** The control at the start of an app bar. */
export type LeadingControl = "none" | "back" | "drawer";

/** "none" shows nothing; with a drawer the drawer button; otherwise a back arrow when there is a page to go back to. */
export function leadingControl(navigationType: string, canGoBack: boolean): LeadingControl {
  if (navigationType === "none") return "none";
  if (navigationType === "drawer") return "drawer";
  return canGoBack ? "back" : "none";
}
