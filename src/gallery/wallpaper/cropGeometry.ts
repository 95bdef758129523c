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

/**
 * The first crop rectangle: the largest of the screen's proportions (`aspect` = width / height) that fits
 * the picture, shrunk to 90 % and centred, in percent of the picture.
 */
export function initialCropRect(pictureWidth: number, pictureHeight: number, aspect: number): PercentRect {
  const fitsByHeight = pictureWidth / pictureHeight > aspect;
  const widthPx = (fitsByHeight ? pictureHeight * aspect : pictureWidth) * initialShare;
  const heightPx = (fitsByHeight ? pictureHeight : pictureWidth / aspect) * initialShare;
  const width = (widthPx / pictureWidth) * 100;
  const height = (heightPx / pictureHeight) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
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
