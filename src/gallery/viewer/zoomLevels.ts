/** The zoom states of a picture, in their fixed order. */
export const zoomStates = ["initial", "covering", "naturalSize", "zoomedIn", "zoomedOut"] as const;
export type ZoomState = (typeof zoomStates)[number];

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scales of one picture on one page; a scale of 1 shows one picture pixel per logical pixel. */
export interface ZoomLevels {
  /** The whole picture fits the page. */
  readonly fitting: number;
  /** The picture covers the whole page. */
  readonly covering: number;
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** Initial and minimum scale fit the picture; the maximum is twice the covering scale. */
export function zoomLevelsFor(picture: Size, page: Size): ZoomLevels {
  if (!isPositiveSize(picture) || !isPositiveSize(page)) {
    return { fitting: 1, covering: 1, initial: 1, min: 1, max: 1 };
  }
  const horizontal = page.width / picture.width;
  const vertical = page.height / picture.height;
  const fitting = Math.min(horizontal, vertical);
  const covering = Math.max(horizontal, vertical);
  return { fitting, covering, initial: fitting, min: fitting, max: covering * 2 };
}

function isPositiveSize(size: Size): boolean {
  return size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
}

// Scales come out of gesture arithmetic, so "equal" allows for rounding.
const tolerance = 1e-6;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= tolerance * Math.max(1, Math.abs(b));
}

/** The zoom state that a picture shown at `scale` is in; named scales win over the direction of a pinch. */
export function zoomStateForScale(scale: number, levels: ZoomLevels): ZoomState {
  if (near(scale, levels.initial)) return "initial";
  if (near(scale, levels.covering)) return "covering";
  if (near(scale, 1)) return "naturalSize";
  return scale > levels.initial ? "zoomedIn" : "zoomedOut";
}

/** The scale that a state asks for, or null for the states that only follow a pinch. */
export function scaleForZoomState(state: ZoomState, levels: ZoomLevels): number | null {
  switch (state) {
    case "initial":
      return levels.initial;
    case "covering":
      return levels.covering;
    case "naturalSize":
      return 1;
    case "zoomedIn":
    case "zoomedOut":
      return null;
  }
}

/** Double tap goes from the initial state to covering, and from every other state back to initial. */
export function doubleTapTarget(state: ZoomState): ZoomState {
  return state === "initial" ? "covering" : "initial";
}
