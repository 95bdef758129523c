/** Toolbar height of every app bar. */
export const toolbarHeight = 56;
/** The dashboard header's height below the status bar while the search is closed, and while it is open. */
export const headerHeightClosed = 60;
export const headerHeightOpen = 56;
export const headerResizeMs = 400;
/** The decelerating curve 1 − (1 − t)², written exactly as a cubic Bézier (the quadratic's control points raised). */
export const headerResizeEasing = "cubic-bezier(0.3333, 0.6667, 0.6667, 1)";

/** The header's full extent: the status-bar inset plus its current height, never less than a toolbar. */
export function headerExtent(statusBarInset: number, height: number): number {
  return Math.max(statusBarInset + toolbarHeight, statusBarInset + height);
}

/** The toolbar fades out while its last 56 pixels scroll away. */
export function headerToolbarOpacity(extent: number, scrollOffset: number, statusBarInset: number): number {
  return Math.min(1, Math.max(0, (extent - scrollOffset - statusBarInset) / toolbarHeight));
}

/** The header casts its shadow only while content has scrolled under it, and only if the bar may cast one. */
export function headerElevation(contentScrolledUnder: boolean, ruleElevation: number): number {
  return contentScrolledUnder && ruleElevation > 0 ? 4 : 0;
}
