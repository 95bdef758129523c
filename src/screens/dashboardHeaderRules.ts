/** Toolbar height of every app bar. */
export const toolbarHeight = 56;
/** The dashboard header's height below the status bar while the search is closed, and while it is open. */
export const headerHeightClosed = 60;
export const headerHeightOpen = 56;
export const headerResizeMs = 400;
/**
 * The header runs the decelerating curve 1 − (1 − t)² forwards while the search opens and backwards while
 * it closes, so growing back follows the curve in reverse time, t². Both are exact cubic Béziers (the
 * quadratics' control points raised).
 */
export function headerResizeEasing(searchOpen: boolean): string {
  return searchOpen ? "cubic-bezier(0.3333, 0.6667, 0.6667, 1)" : "cubic-bezier(0.3333, 0, 0.6667, 0.3333)";
}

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
