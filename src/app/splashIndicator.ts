export interface SplashPictureGeometry {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
}

/** An alignment in [−1, 1]²: −1 is the left or top edge, 1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the indicator goes on a screen of `width` × `height`, so that it sits on the configured point of
 * the splash picture as the picture covers the screen, centred.
 */
export function splashIndicatorAlignment(width: number, height: number, picture: SplashPictureGeometry): Alignment {
  if (width <= 0 || height <= 0) return { x: 0, y: 0 };
  const aspect = picture.imageWidth / picture.imageHeight;
  const screenAspect = width / height;
  let scaledWidth = width;
  let scaledHeight = height;
  if (aspect > screenAspect) scaledWidth = aspect * height;
  else if (aspect < screenAspect) scaledHeight = width / aspect;
  // Both coordinates use the horizontal scale.
  const scale = scaledWidth / picture.imageWidth;
  const x = Math.max(0, picture.indicatorX * scale - (scaledWidth - width) / 2);
  const y = Math.max(0, picture.indicatorY * scale - (scaledHeight - height) / 2);
  return { x: (2 * Math.min(width, x)) / width - 1, y: (2 * Math.min(height, y)) / height - 1 };
}

/** The top-left corner of a box of `size` placed by `alignment` in an area of `width` × `height`. */
export function alignedOffset(alignment: Alignment, width: number, height: number, size: number): { left: number; top: number } {
  return { left: ((alignment.x + 1) / 2) * (width - size), top: ((alignment.y + 1) / 2) * (height - size) };
}
