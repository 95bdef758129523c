import type { CSSProperties, ReactNode } from "react";

/**
 * What a page's search contributes to its frame: the bar laid over the app bar, the body that gives way
 * to the results while a search shows them, and the way the Search action opens the bar. A page without
 * one shows its body alone.
 */
export interface PageSearch {
  readonly searchBar: ReactNode;
  /** The body, or the results in its place; `resultsBox` places the results in the body's cell. */
  readonly bodyOrResults: (body: ReactNode, resultsBox?: CSSProperties) => ReactNode;
  readonly openSearch: () => void;
}
