// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAbout, testDashboard } from "../../config/testing/testRecords";
import { Navigator, Route } from "../../navigation/navigator";
import { MovesContext } from "../../navigation/navigatorContext";
import { NavigatorView } from "../../navigation/NavigatorView";
import { testMoves } from "../../navigation/testing/testMoves";
import { ActivitySearchRepository } from "./activitySearchRepository";
import { PageSearchModel } from "./pageSearchModel";
import { usePageSearch } from "./usePageSearch";

/**
 * The search type matters: with "none" the query handler would ignore every edit.
 */
const page = testDashboard([], { searchType: "activityTags" });
/**
 * The only entry these tests expect to find is Sunset: "s" and "sun" match it, "zzzz" does not.
 */
const entries = [{ activity: testAbout({ route: "/sunset", title: "Sunset", keywords: ["sunset"] }) }, { activity: page }];

/** A page around the search that counts its own renders. */
function showPage(): { renders: () => number; open: () => void; model: PageSearchModel } {
  let renders = 0;
  // Does nothing until the page renders; each render then puts its own `openSearch` here.
  let open = (): void => undefined;
  // Made outside the component, so it survives the page's renders and a test can subscribe to it.
  const model = new PageSearchModel();
  function Page() {
    renders++;
    const search = usePageSearch({ activity: page, entries, model, variant: "frame" });
    open = search.openSearch;
    return (
      <main>
        {search.searchBar}
        {search.bodyOrResults(<p>body</p>)}
      </main>
    );
  }
  const navigator = new Navigator<ReactNode>(() => Route.page(() => <Page />, "/page"), []);
  void navigator.pushNamed("/page");
  render(
    <MovesContext value={testMoves(navigator).moves}>
      <NavigatorView navigator={navigator} history={null} />
    </MovesContext>,
  );
  // Both functions read their variables when called. Returning `open` itself would fix whichever
  // function it held at that moment, and `act` lets the updates finish before the test goes on.
  return { renders: () => renders, open: () => { act(() => { open(); }); }, model };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lets the page's timers and the promises they start run. */
const quietMoment = () => act(() => new Promise((settle) => setTimeout(settle, 0)));

describe("a page's search", () => {
  it("never draws the page again for the search text: the results come, follow each edit and go without it", async () => {
    const { renders, open } = showPage();
    open();
    const field = await screen.findByRole("textbox");
    // Counted only once the field is shown, because opening the bar may draw the page; from here
    // on, only the edits could raise the count.
    const before = renders();
    fireEvent.input(field, { target: { value: "s" } });
    expect(await screen.findByText("Sunset")).toBeVisible();
    expect(screen.getByText("body")).not.toBeVisible();

    for (const value of ["su", "sun", "suns"]) fireEvent.input(field, { target: { value } });
    fireEvent.input(field, { target: { value: "zzzz" } });
    expect(await screen.findByText("No matches found")).toBeVisible();
    fireEvent.input(field, { target: { value: "" } });
    await waitFor(() => {
      expect(screen.getByText("body")).toBeVisible();
    });
    expect(renders()).toBe(before);
  });

  it("rehearses its keystrokes once the bar opens, in a search of its own: the page's results hear nothing", async () => {
    // Spying on the prototype catches the calls of a repository the test has no reference to. The
    // real search still runs, and `afterEach` restores the method.
    const searched = vi.spyOn(ActivitySearchRepository.prototype, "search");
    const { open, model } = showPage();
    const heard: unknown[] = [];
    model.results.subscribe((state) => heard.push(state));
    await quietMoment();
    // Nothing may be rehearsed while the bar is still closed, even after timers have had their
    // turn.
    expect(searched).not.toHaveBeenCalled();

    open();
    const row = await screen.findByText("Sunset");
    await waitFor(() => {
      expect(searched).toHaveBeenCalledWith("sunset");
    });
    // Compared as a set because the text is typed several times over. The six entries are the
    // starts of "sunset".
    expect(new Set(searched.mock.calls.map(([query]) => query))).toEqual(new Set(["s", "su", "sun", "suns", "sunse", "sunset"]));
    expect(heard).toEqual([]);
    expect(screen.getByText("body")).toBeVisible();
    expect(row).not.toBeVisible();

    // The count is final here: the rehearsal types all its rounds in one synchronous loop, so none
    // are left once "sunset" has been seen. Closing and opening again must add nothing.
    const rehearsed = searched.mock.calls.length;
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    open();
    await quietMoment();
    expect(searched).toHaveBeenCalledTimes(rehearsed);
  });

  it("builds the result rows before the first edit; edits then show and hide those same rows", async () => {
    const { open } = showPage();
    open();
    const field = await screen.findByRole("textbox");
    const row = await screen.findByText("Sunset");
    // `findByText` also finds hidden elements, so the row is in the document before any edit and
    // merely not visible.
    expect(row).not.toBeVisible();

    fireEvent.input(field, { target: { value: "s" } });
    await waitFor(() => {
      expect(row).toBeVisible();
    });
    fireEvent.input(field, { target: { value: "zzzz" } });
    expect(await screen.findByText("No matches found")).toBeVisible();
    expect(row).not.toBeVisible();
    fireEvent.input(field, { target: { value: "sun" } });
    await waitFor(() => {
      expect(row).toBeVisible();
    });
    // Compares the element itself, not its text: a row built anew with the same title would fail.
    expect(screen.getByText("Sunset")).toBe(row);
  });

  it("draws ahead, while hidden, the rows a search may find: a first key that finds them changes nothing in the pane", async () => {
    const { open } = showPage();
    open();
    const field = await screen.findByRole("textbox");
    const row = await screen.findByText("Sunset");
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    // Watches the pane and everything inside it, attributes included, so the pane has to be
    // revealed without touching any of that. The rows drawn ahead equal the ones "s" finds, which
    // is why nothing needs redrawing.
    watch.observe(screen.getByTestId("search-results"), { subtree: true, childList: true, attributes: true, characterData: true });
    fireEvent.input(field, { target: { value: "s" } });
    await waitFor(() => {
      expect(row).toBeVisible();
    });
    // Observer records are delivered later, in batches; `takeRecords` collects those still queued,
    // so a change just made cannot be missed.
    expect([...changes, ...watch.takeRecords()]).toEqual([]);
    watch.disconnect();
  });

  it("keeps the last results drawn while they fade out when the text is cleared, not a message of no matches", async () => {
    const { open } = showPage();
    open();
    const field = await screen.findByRole("textbox");
    // Makes the pane really draw the message once before the results return. An idle state has
    // empty results too, so drawing it on clearing would bring the message back.
    fireEvent.input(field, { target: { value: "zzzz" } });
    expect(await screen.findByText("No matches found")).toBeVisible();
    fireEvent.input(field, { target: { value: "sun" } });
    const row = await screen.findByText("Sunset");
    await waitFor(() => {
      expect(row).toBeVisible();
    });
    fireEvent.input(field, { target: { value: "" } });
    await waitFor(() => {
      expect(screen.getByText("body")).toBeVisible();
    });
    expect(screen.queryByText("No matches found")).toBeNull();
    expect(screen.getByText("Sunset")).toBe(row);
    // The row must stay as it was inside the pane while the pane as a whole fades, so its list
    // item may not be marked hidden.
    expect(row.closest("li")).not.toHaveAttribute("hidden");
  });

  it("shows the hint over the empty field only: it goes with the first character and comes back when the text is cleared or the search closed", async () => {
    const { open } = showPage();
    open();
    const field = await screen.findByRole("textbox", { name: "Search" });
    // Finds the hint by its text, whereas the field is found by its accessible name; both are
    // "Search".
    const hint = screen.getByText("Search");
    expect(hint).toBeVisible();
    fireEvent.input(field, { target: { value: "s" } });
    expect(hint).not.toBeVisible();
    fireEvent.input(field, { target: { value: "su" } });
    expect(hint).not.toBeVisible();
    fireEvent.input(field, { target: { value: "" } });
    expect(hint).toBeVisible();
    fireEvent.input(field, { target: { value: "sun" } });
    // Closes with "sun" still typed, so the empty field after reopening shows that closing dropped
    // the text.
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    open();
    expect(await screen.findByRole("textbox", { name: "Search" })).toHaveValue("");
    expect(screen.getByText("Search")).toBeVisible();
  });
  it("keeps typing to the field: the page above does not hear it, but hears Escape, shortcuts and key presses", async () => {
    const { open } = showPage();
    open();
    const field = await screen.findByRole("textbox", { name: "Search" });
    const heard: string[] = [];
    const types = ["keydown", "keypress", "keyup", "beforeinput", "textInput", "input", "selectionchange"];
    const hear = (event: Event): void => {
      // Adds the key for keyboard events only, so that a plain "s" can be told from the shortcut's
      // "f" and from Escape.
      heard.push(`${event.type}${event instanceof KeyboardEvent ? ` ${event.key}` : ""}`);
    };
    // Above the field: the page's root on the way down, the document on the way up.
    const root = document.body.firstElementChild;
    // Also narrows the type, so the listeners below can use `root` without further checks.
    if (root === null) throw new Error("The page has no root.");
    const listen = (on: boolean): void => {
      for (const type of types) {
        // Removal needs the same capture flag as adding, or the listener would stay on.
        if (on) root.addEventListener(type, hear, { capture: true });
        else root.removeEventListener(type, hear, { capture: true });
        if (on) document.addEventListener(type, hear);
        else document.removeEventListener(type, hear);
      }
    };
    listen(true);
    try {
      fireEvent.keyDown(field, { key: "s" });
      fireEvent.keyPress(field, { key: "s", charCode: 115 });
      fireEvent(field, new InputEvent("beforeinput", { bubbles: true, data: "s" }));
      fireEvent(field, new Event("textInput", { bubbles: true }));
      fireEvent.input(field, { target: { value: "s" } });
      // The browser tells of the caret's move at the field itself, and the event rises through the page.
      fireEvent(field, new Event("selectionchange", { bubbles: true }));
      fireEvent.keyUp(field, { key: "s" });
      // Keeping the events from the page must not keep them from the search: the typed "s" still
      // brings its results.
      expect(await screen.findByText("Sunset")).toBeVisible();
      // The same event types as for the plain "s", but with Ctrl held, which makes them a shortcut
      // the page has to hear.
      fireEvent.keyDown(field, { key: "f", ctrlKey: true });
      fireEvent.keyUp(field, { key: "f", ctrlKey: true });
      fireEvent.keyDown(field, { key: "Escape" });
      // Each event that gets through is heard twice, first at the root on the way down and then at
      // the document on the way up. The plain key's keydown and keyup, and its input and selection
      // events, are absent from both.
      expect(heard).toEqual(["keypress s", "keypress s", "keydown f", "keydown f", "keyup f", "keyup f", "keydown Escape", "keydown Escape"]);
    } finally {
      // The document outlives the rendered page, so its listeners must go even when an expectation
      // fails.
      listen(false);
    }
  });
});
