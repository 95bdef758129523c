/** A rectangle in percent of the shown picture, as the crop view reports it. */
export interface PercentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in whole pixels of the full-resolution picture. */
export interface PixelRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// The first rectangle leaves room around it, so its handle is easy to reach.
const initialShare = 0.9;

/** The width in pixels of the largest rectangle of the proportions `aspect` that fits the picture. */
function largestWidth(pictureWidth: number, pictureHeight: number, aspect: number): number {
  return pictureWidth / pictureHeight > aspect ? pictureHeight * aspect : pictureWidth;
}

/** A rectangle `widthPx` wide of the proportions `aspect`, centred on a point as far as the picture allows, in percent. */
function rectAround(centreX: number, centreY: number, widthPx: number, aspect: number, pictureWidth: number, pictureHeight: number): PercentRect {
  const heightPx = widthPx / aspect;
  const clamp = (value: number, high: number) => Math.min(Math.max(value, 0), high);
  const x = clamp(centreX - widthPx / 2, pictureWidth - widthPx);
  const y = clamp(centreY - heightPx / 2, pictureHeight - heightPx);
  return { x: (x / pictureWidth) * 100, y: (y / pictureHeight) * 100, width: (widthPx / pictureWidth) * 100, height: (heightPx / pictureHeight) * 100 };
}

/**
 * The first crop rectangle: the largest of the screen's proportions (`aspect` = width / height) that fits
 * the picture, shrunk to 90 % and centred, in percent of the picture.
 */
export function initialCropRect(pictureWidth: number, pictureHeight: number, aspect: number): PercentRect {
  const widthPx = largestWidth(pictureWidth, pictureHeight, aspect) * initialShare;
  return rectAround(pictureWidth / 2, pictureHeight / 2, widthPx, aspect, pictureWidth, pictureHeight);
}

/**
 * The crop rectangle `rect`, placed at the proportions `from`, refitted to the proportions `to` after the
 * screen turned: the same share of the largest rectangle that fits, around the same centre as far as the
 * picture allows, so turning back and forth gives the rectangle back.
 */
export function refitCropRect(rect: PercentRect, pictureWidth: number, pictureHeight: number, from: number, to: number): PercentRect {
  const share = Math.min((((rect.width / 100) * pictureWidth) / largestWidth(pictureWidth, pictureHeight, from)), 1);
  const centreX = ((rect.x + rect.width / 2) / 100) * pictureWidth;
  const centreY = ((rect.y + rect.height / 2) / 100) * pictureHeight;
  return rectAround(centreX, centreY, largestWidth(pictureWidth, pictureHeight, to) * share, to, pictureWidth, pictureHeight);
}

/** The crop rectangle in pixels of the full picture, rounded to whole pixels and kept inside it, at least 1 × 1. */
export function pixelRegion(rect: PercentRect, naturalWidth: number, naturalHeight: number): PixelRegion {
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  const x = clamp(Math.round((rect.x / 100) * naturalWidth), 0, naturalWidth - 1);
  const y = clamp(Math.round((rect.y / 100) * naturalHeight), 0, naturalHeight - 1);
  const right = clamp(Math.round(((rect.x + rect.width) / 100) * naturalWidth), x + 1, naturalWidth);
  const bottom = clamp(Math.round(((rect.y + rect.height) / 100) * naturalHeight), y + 1, naturalHeight);
  return { x, y, width: right - x, height: bottom - y };
}
