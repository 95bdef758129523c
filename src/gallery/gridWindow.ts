/** The part of the grid's scroll area that is seen: how far it is scrolled, and its size. */
export interface GridViewport {
  readonly offset: number;
  readonly width: number;
  readonly height: number;
}

/** The grid's layout: square cells in `columns` columns, `gap` pixels apart both ways. */
export interface GridLayout {
  readonly count: number;
  readonly columns: number;
  readonly gap: number;
}

/** Which rows the grid builds, which of them are on screen, and where they go. */
export interface GridWindow {
  /** Side of a square cell. */
  readonly cell: number;
  /** From one row's top to the next one's. */
  readonly stride: number;
  readonly rowCount: number;
  /** Height of all rows together. */
  readonly totalHeight: number;
  /** The rows built, first to last inclusive; empty when `last` < `first`. */
  readonly first: number;
  readonly last: number;
  /** The rows that intersect the visible area. */
  readonly firstOnScreen: number;
  readonly lastOnScreen: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/**
 * The rows to build for a viewport: those on screen plus one screen's height above and below, so a fling
 * finds its next rows built, with their pictures on the way, before they come into view. The window moves
 * a row at a time: a scroll builds the row or two it reaches, never a block of them in one task.
 */
export function gridWindow({ offset, width, height }: GridViewport, { count, columns, gap }: GridLayout): GridWindow {
  const cell = Math.max(0, (width - (columns - 1) * gap) / columns);
  const stride = cell + gap;
  const rowCount = Math.ceil(count / columns);
  const totalHeight = rowCount === 0 ? 0 : rowCount * stride - gap;
  if (rowCount === 0 || stride <= 0 || height <= 0) {
    return { cell, stride, rowCount, totalHeight, first: 0, last: -1, firstOnScreen: 0, lastOnScreen: -1 };
  }
  const lastRow = rowCount - 1;
  // A row is on screen when any of it is: its top above the bottom edge, its bottom below the top edge.
  const firstOnScreen = clamp(Math.floor((offset + gap) / stride), 0, lastRow);
  const lastOnScreen = clamp(Math.ceil((offset + height) / stride) - 1, 0, lastRow);
  return {
    cell,
    stride,
    rowCount,
    totalHeight,
    first: clamp(Math.floor((offset - height) / stride), 0, lastRow),
    last: clamp(Math.ceil((offset + 2 * height) / stride) - 1, 0, lastRow),
    firstOnScreen,
    lastOnScreen,
  };
}

/** The same window building only the rows on screen: what the grid draws in its very first frame. */
export function onScreenOnly(window: GridWindow): GridWindow {
  return nearScreen(window, 0);
}

/** The same window building no more than `rows` rows beyond those on screen on either side. */
export function nearScreen(window: GridWindow, rows: number): GridWindow {
  return { ...window, first: Math.max(window.first, window.firstOnScreen - rows), last: Math.min(window.last, window.lastOnScreen + rows) };
}

/**
 * The rows built while flung fast: from the first on screen, as many as a screen `height` tall can show at once,
 * so that the row leaving at the top is the one pointed at the row coming at the bottom, in the same step, a
 * little before it comes into view. A row that leaves and a row that comes no longer fall in different frames.
 */
export function flungWindow(window: GridWindow, height: number): GridWindow {
  if (window.last < window.first || window.stride <= 0) return window;
  const rows = Math.ceil(height / window.stride) + 1;
  return { ...window, first: window.firstOnScreen, last: Math.min(window.last, window.firstOnScreen + rows - 1) };
}

/** The same window with every row it builds counted as on screen. */
export function allOnScreen(window: GridWindow): GridWindow {
  return { ...window, firstOnScreen: window.first, lastOnScreen: window.last };
}

/** Whether two windows build and show the same rows at the same size (the view need not change). */
export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return (
    a.cell === b.cell &&
    a.rowCount === b.rowCount &&
    a.first === b.first &&
    a.last === b.last &&
    a.firstOnScreen === b.firstOnScreen &&
    a.lastOnScreen === b.lastOnScreen
  );
}

/**
 * The offset that brings the row of picture `index` wholly into view with the least movement, as a
 * "nearest" scroll does: unchanged when it is in view already.
 */
export function revealOffset(index: number, viewport: GridViewport, layout: GridLayout): number {
  const { cell, stride } = gridWindow(viewport, layout);
  const top = Math.floor(index / layout.columns) * stride;
  if (top < viewport.offset) return top;
  if (top + cell > viewport.offset + viewport.height) return top + cell - viewport.height;
  return viewport.offset;
}
