import type { ReactNode } from "react";

/** What an action may do when chosen: reach the app's navigator and the page's search. */
export interface ActionContext {
  pushRoute(name: string): void;
  openSearch(): void;
}

/** An action of an app bar: shown as its icon button, or as a one-line entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  /** The icon button's glyph. */
  readonly icon: ReactNode;
  /** The button's accessible name. */
  readonly name: string;
  readonly tooltip: string | null;
  /** The overflow menu entry's text. */
  readonly menuText: string;
  readonly operation: (context: ActionContext) => void;
}
