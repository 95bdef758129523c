/** The drawn scrollbar's thumb within the view: where it starts and how long it is, in pixels. */
export interface ScrollThumb {
  readonly top: number;
  readonly length: number;
}

const shortestThumb = 18;

/** The thumb for content of `contentLength` seen through a view of `viewLength`; none when all of it fits. */
export function scrollThumb(offset: number, viewLength: number, contentLength: number): ScrollThumb | null {
  if (contentLength <= viewLength || viewLength <= 0) return null;
  const length = Math.min(viewLength, Math.max(shortestThumb, (viewLength * viewLength) / contentLength));
  const travel = contentLength - viewLength;
  const progress = Math.min(1, Math.max(0, offset / travel));
  return { top: progress * (viewLength - length), length };
}
