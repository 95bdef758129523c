import { SearchModeController } from "./searchModeController";
import { SearchResultsController } from "./searchResultsController";

/** A page's search holders: whether the bar is open, and the results; they live as long as the page. */
export class PageSearchModel {
  readonly mode = new SearchModeController();
  readonly results = new SearchResultsController();

  async close(): Promise<void> {
    await this.mode.close();
    await this.results.close();
  }
}
