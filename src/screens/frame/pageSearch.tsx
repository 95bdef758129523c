import type { ReactNode } from "react";

/**
 * What a page's search contributes to its frame: the bar laid over the app bar, the results shown in
 * place of the body, and the way the Search action opens the bar. A page without one shows its body alone.
 */
export interface PageSearch {
  readonly searchBar: ReactNode;
  readonly results: ReactNode;
  readonly showResults: boolean;
  readonly openSearch: () => void;
}
