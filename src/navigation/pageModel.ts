/**
 * A page's plain state holders. The navigator creates a page's model when its route is pushed, tells it
 * when another page covers it and when it shows again, and closes it once when the route is removed.
 */
export interface PageModel {
  /** A page was pushed over this one. */
  covered?(): void;
  /** The page over this one went: this one shows again. */
  uncovered?(): void;
  close(): Promise<void> | void;
}
