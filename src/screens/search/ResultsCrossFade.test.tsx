// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testAbout } from "../../config/testing/testRecords";
import { ResultsCrossFade } from "./ResultsCrossFade";
import { SearchResult } from "./searchResult";
import { SearchResultsController } from "./searchResultsController";

// Each test renders its own "body" text; one left mounted would make the next getByText find two
// and throw.
afterEach(cleanup);

function showFade(controller: SearchResultsController, searchOpen = false): void {
  render(<ResultsCrossFade controller={controller} body={<p>body</p>} results={<p>results</p>} searchOpen={searchOpen} />);
}

describe("ResultsCrossFade", () => {
  // The order of checks matters: queryByText gives null for the pane at first, where getByText
  // would throw, and findByText then waits for the idle build.
  it("leaves the hidden results pane out of the page's first build and builds it, still hidden, at the first quiet moment", async () => {
    showFade(new SearchResultsController());
    expect(screen.getByText("body")).toBeVisible();
    expect(screen.queryByText("results")).toBeNull();
    const pane = await screen.findByText("results");
    expect(pane).not.toBeVisible();
    expect(screen.getByText("body")).toBeVisible();
  });

  it("builds the pane, still hidden, at once when the search is open before that moment", () => {
    // An open search counts as built during the first render, so getByText can look without
    // waiting.
    showFade(new SearchResultsController(), true);
    expect(screen.getByText("results")).not.toBeVisible();
    expect(screen.getByText("body")).toBeVisible();
  });

  it("builds and shows the pane at once when a search has results before that moment", async () => {
    const controller = new SearchResultsController();
    // The search is finished before rendering, so the component's initial state already sees
    // results and no subscription or idle callback is needed.
    await controller.search("sun", { search: () => [new SearchResult(testAbout({ route: "/sunset", title: "Sunset" }))] });
    showFade(controller);
    expect(screen.getByText("results")).toBeVisible();
    expect(screen.getByText("body")).not.toBeVisible();
  });
});
