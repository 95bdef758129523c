// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ActivityFields, AnyActivityConfig } from "../../config/activities";
import { IconRef } from "../../config/assets";
import { ScrollPosition, type DrawerConfig } from "../../config/drawer";
import { buildAppConfig } from "../../config/configurationOfBuild";
import { Navigator, Route } from "../../navigation/navigator";
import { MovesContext } from "../../navigation/navigatorContext";
import { NavigatorView } from "../../navigation/NavigatorView";
import { testMoves } from "../../navigation/testing/testMoves";
import { testAbout, testDashboard } from "../../config/testing/testRecords";
import { PageSearchModel } from "../search/pageSearchModel";
import { usePageChromeHeight } from "../../ui/pageChrome";
import { ActivityPageFrame } from "./ActivityPageFrame";
import { BannerStripHeightProvider } from "./BannerSlot";
import { BannerStripHeight } from "./bannerStripHeight";

/**
 * Vitest moves vi.mock above the imports, so its factory can only reach a variable made by
 * vi.hoisted. The array lasts for the whole file; a test that counts reports has to empty it
 * first.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock("../../core/uncaughtError", () => ({
  reportUncaught: (error: unknown) => {
    reported.push(error);
  },
}));

/**
 * Built once, so the tests that bring no drawer of their own share one drawer record, scroll
 * position included.
 */
const appConfig = buildAppConfig();

interface ShowOptions {
  readonly drawer?: DrawerConfig;
  /**
   * Puts another page under the tested one, so that there is something to go back to.
   */
  readonly below?: boolean;
  readonly body?: ReactNode;
  /** Where the app's banner strips note their height; none by default, as in a page shown on its own. */
  readonly strips?: BannerStripHeight;
}

/**
 * Mounts the frame as the route "/page" of a real Navigator and hands back what tests need to
 * drive and observe it. Any other name builds a bare labelled page, so a test can follow a move to
 * "/about" or a gallery without its real screen. top() reads the navigator at each call and is not
 * a snapshot.
 */
function show(activity: AnyActivityConfig, { drawer = appConfig.drawer, below = true, body = <p>body</p>, strips }: ShowOptions = {}) {
  const config = { theme: appConfig.theme, drawer, activities: appConfig.activities };
  const navigator = new Navigator<ReactNode>((name) => {
    if (name === "/page") return Route.page(() => <ActivityPageFrame activity={activity} body={body} config={config} search={new PageSearchModel()} />, name);
    return Route.page(() => <main aria-label={`${name} page`} />, name);
  }, []);
  const opener = testMoves(navigator);
  // The order of the pushes matters: the frame offers a back arrow only when its route is not the
  // first in the navigator.
  if (below) void navigator.pushNamed("/below");
  void navigator.pushNamed("/page");
  const view = (
    <MovesContext value={opener.moves}>
      <NavigatorView navigator={navigator} history={null} />
    </MovesContext>
  );
  render(strips === undefined ? view : <BannerStripHeightProvider value={strips}>{view}</BannerStripHeightProvider>);
  return { navigator, opener, top: () => navigator.top?.name };
}

/**
 * Overrides are spread last and so replace the back button default; the base is a dashboard record
 * without components, whatever page a case describes.
 */
function record(overrides: Partial<ActivityFields>): AnyActivityConfig {
  return testDashboard([], { navigationType: "backButton", ...overrides });
}

/**
 * Gives the labels in document order. A button without a label turns up as an empty string and so
 * breaks the comparison instead of going unnoticed.
 */
function appBarButtons(): string[] {
  return within(screen.getByTestId("app-bar")).getAllByRole("button").map((button) => button.getAttribute("aria-label") ?? "");
}

// jsdom lays nothing out and has no ResizeObserver; one that never reports is enough for these tests.
beforeAll(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});

// All tests render into one document; without unmounting, later queries would find earlier pages
// as well.
afterEach(cleanup);

describe("the page frame's app bar", () => {
  // Each list is the complete row of buttons in order, so an extra or misplaced button fails as
  // surely as a missing one.
  it.each([
    ["About: back arrow and no action", testAbout(), ["Back"]],
    ["a gallery: back arrow and only About", record({ route: "/photogallery_1" }), ["Back", "About"]],
    ["a searching page: Search before About", record({ searchType: "activityTags" }), ["Back", "Search", "About"]],
    ["no navigation control", record({ navigationType: "none" }), ["About"]],
  ])("%s", (_case, activity, buttons) => {
    show(activity);
    expect(within(screen.getByTestId("app-bar")).getByText(activity.title)).toBeVisible();
    expect(appBarButtons()).toEqual(buttons);
  });

  it("labels the page by its kind", () => {
    show(testAbout());
    expect(screen.getByRole("main", { name: "About page" })).toBeVisible();
  });

  // The record still asks for a back button, but the route is at index 0, and that alone removes
  // it.
  it("shows no back arrow on the bottom page", () => {
    show(record({}), { below: false });
    expect(appBarButtons()).toEqual(["About"]);
  });

  it("goes back with the back arrow", () => {
    const { top } = show(testAbout());
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(top()).toBe("/below");
  });

  it("pushes About directly, without the activity navigator", () => {
    const { top, opener } = show(record({}));
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(top()).toBe("/about");
    // The opener notes the activities opened through the moves; an empty list shows that About
    // went straight to the navigator.
    expect(opener.opened).toEqual([]);
  });

  // Search, Cart, Share and About make four actions for three places: the first two stay, the menu
  // button takes the third, and Share and About move into the menu.
  it("puts actions beyond three into an overflow menu, each action once", () => {
    const cart = { label: "Cart", icon: new IconRef(0xf302) };
    const share = { label: "Share", icon: new IconRef(0xf129) };
    const { top } = show(record({ searchType: "activityTags", appBarActions: [cart, share] }));
    expect(appBarButtons()).toEqual(["Back", "Search", "Cart", "Show menu"]);
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const items = screen.getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["Share", "About"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "About" }));
    expect(top()).toBe("/about");
  });
});

describe("the banner strip", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with banners shown %s there are %s strips", (bannerShown, strips) => {
    show(record({ bannerShown }));
    // queryAll returns an empty list where getAll would throw, which the case with no strip needs.
    expect(screen.queryAllByTestId("banner-slot")).toHaveLength(strips);
  });
});

describe("the drawer", () => {
  const withDrawer = () => record({ navigationType: "drawer" });

  it("replaces the back arrow by the drawer button and shows the configured header and links", () => {
    show(withDrawer());
    expect(appBarButtons()).toEqual(["Open navigation menu", "About"]);
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const menu = screen.getByRole("navigation", { name: "Navigation menu" });
    expect(within(menu).getByText("Header Title")).toBeVisible();
    expect(within(menu).getAllByRole("button").map((row) => row.textContent)).toEqual(["Vellumora", "Vellumora", "About"]);
  });

  it("closes before it opens a linked activity, so back returns to the page with the drawer closed", async () => {
    const { navigator, opener, top } = show(withDrawer());
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // Both configured links read the same, so the second is picked by its position.
    const [, galleryLink] = within(screen.getByRole("navigation", { name: "Navigation menu" })).getAllByRole("button");
    if (galleryLink === undefined) throw new Error("The drawer has no second link.");
    fireEvent.click(galleryLink);
    // The drawer starts this move detached, so the new route may arrive only after the click has
    // returned.
    await waitFor(() => {
      expect(top()).toBe("/photogallery_1644301159_8c010305b6");
    });
    expect(opener.opened).toEqual(["/photogallery_1644301159_8c010305b6"]);
    // This changes the navigator outside any React event; act lets the resulting render finish
    // before the checks.
    act(() => {
      navigator.pop();
    });
    expect(top()).toBe("/page");
    await waitFor(() => {
      expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull();
    });
  });

  it("always ends with the About entry, which pushes About directly, even with no items", async () => {
    // It brings a scroll position of its own, leaving the shared drawer record untouched.
    const empty: DrawerConfig = { items: [], headerTitle: "Header Title", headerSubtitle: "", scrollPosition: new ScrollPosition() };
    const { opener, top } = show(withDrawer(), { drawer: empty });
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const menu = screen.getByRole("navigation", { name: "Navigation menu" });
    expect(within(menu).getAllByRole("button").map((row) => row.textContent)).toEqual(["About"]);
    fireEvent.click(within(menu).getByRole("button", { name: "About" }));
    expect(top()).toBe("/about");
    expect(opener.opened).toEqual([]);
    await waitFor(() => {
      expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull();
    });
  });

  it("closes on Escape and leaves the page where it is", async () => {
    const { top } = show(withDrawer());
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    fireEvent.keyDown(screen.getByRole("navigation", { name: "Navigation menu" }), { key: "Escape" });
    await waitFor(() => {
      expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull();
    });
    expect(top()).toBe("/page");
  });

  it("closes on back instead of leaving the page", async () => {
    const { navigator, top } = show(withDrawer());
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    act(() => {
      // Unlike the plain pop used above, maybePop lets the open drawer take the back move first,
      // so the route stays.
      navigator.maybePop();
    });
    expect(top()).toBe("/page");
    await waitFor(() => {
      expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull();
    });
  });
});

describe("a store-search page, whose search this build cannot give", () => {
  // Each way to close is a function, so its button is looked up only when the case runs, after the
  // bar has been opened. The two button cases ignore the navigator they are given.
  const closes: [string, (navigator: Navigator<ReactNode>) => void][] = [
    ["the field's back arrow", () => fireEvent.click(screen.getByRole("button", { name: "Close search" }))],
    ["the field's magnifier", () => fireEvent.click(screen.getByRole("button", { name: "Search now" }))],
    ["the system back", (navigator) => navigator.maybePop()],
  ];

  it.each(closes)("closes its bar by %s, staying on the page and reporting each failed search", (_way, close) => {
    // Emptied in place because the mocked reporter pushes into this same array.
    reported.length = 0;
    const { navigator, top } = show(record({ searchType: "ecommerce" }));
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    const field = screen.getByRole("textbox", { name: "Search" });
    fireEvent.input(field, { target: { value: "shoe" } });
    // One input event starts one search, whose failure is reported while the bar stays open and
    // usable.
    expect(reported).toHaveLength(1);
    expect(screen.getByTestId("search-bar")).not.toHaveAttribute("inert");
    act(() => {
      close(navigator);
    });
    // The bar stays in the document when closed, so the test looks for the inert attribute and an
    // emptied field, not for a missing element.
    expect(screen.getByTestId("search-bar")).toHaveAttribute("inert");
    expect(field).toHaveValue("");
    expect(top()).toBe("/page");
    // Closing leads to at least one more failed search after the one from typing; only this lower
    // bound is checked.
    expect(reported.length).toBeGreaterThan(1);
    expect(reported.every((error) => error instanceof Error && error.message === "This is ecommerceSearchRepositoryProvider stub")).toBe(true);
  });
});

describe("the height the page's bars take from its body before it is laid out", () => {
  // An output element has the implicit role "status", by which the test finds it. It has to be
  // rendered as the page's body, since the height comes from the provider around that body.
  function ChromeHeight() {
    return <output>{usePageChromeHeight()}</output>;
  }

  function showMeasured(activity: AnyActivityConfig, strips: BannerStripHeight) {
    show(activity, { below: false, body: <ChromeHeight />, strips });
  }

  // The bar counts 56. With nothing noted the strip is taken as 24.5, giving 80.5; after notes of
  // 24.5 and 74.5 the last one counts, giving 130.5. Without banners a noted 74.5 is ignored.
  it.each([
    { case: "an app bar and a strip no page has laid out yet", bannerShown: true, noted: [], expected: "80.5" },
    { case: "an app bar and a strip as high as the last one laid out, its ad included", bannerShown: true, noted: [24.5, 74.5], expected: "130.5" },
    { case: "an app bar alone on a page without banners", bannerShown: false, noted: [74.5], expected: "56" },
  ])("counts $case", ({ bannerShown, noted, expected }) => {
    const strips = new BannerStripHeight();
    // Noted before rendering, because the first render already has to use the height.
    for (const px of noted) strips.note(px);
    showMeasured(record({ bannerShown, bannerNetworks: [] }), strips);
    expect(screen.getByRole("status")).toHaveTextContent(expected);
  });

  it("notes the height its own strip is laid out at, for the pages opened after it", () => {
    // Collects the callback of every observer the page creates, so that the test can report a size
    // in the browser's place.
    const observed: ((entries: { borderBoxSize: { blockSize: number }[] }[]) => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(report: (entries: { borderBoxSize: { blockSize: number }[] }[]) => void) {
          observed.push(report);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    try {
      const strips = new BannerStripHeight();
      showMeasured(record({ bannerShown: true, bannerNetworks: [] }), strips);
      act(() => {
        // The test cannot tell which observer watches the strip, so all of them receive the same
        // size.
        for (const report of observed) report([{ borderBoxSize: [{ blockSize: 74.5 }] }]);
      });
      // The fallback of 0 would come back if nothing had been noted.
      expect(strips.lastOr(0)).toBe(74.5);
    } finally {
      // The silent observer is installed only once for the file, so it has to be put back here,
      // even after a failed check.
      vi.stubGlobal(
        "ResizeObserver",
        class {
          observe(): void {}
          disconnect(): void {}
        },
      );
    }
  });
});
