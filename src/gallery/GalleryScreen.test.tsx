// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AssetImageRef } from "../config/assets";
import { ContentSourceResponse, GalleryImage, type ContentSource } from "../config/galleryModel";
import { captureLogs } from "../core/testing/capture";
import { FakeTime } from "../core/testing/fakeTime";
import type { ConnectivityChanges, ConnectivityKind, ConnectivityListener } from "../platform/connectivity";
import { SocketError } from "../platform/connectivityErrors";
import { testGallery } from "../config/testing/testRecords";
import { testMoves } from "../navigation/testing/testMoves";
import { Navigator, Route } from "../navigation/navigator";
import { MovesContext, NavigatorContext, RouteContext, RouteVisibleContext, type AppNavigator } from "../navigation/navigatorContext";
import { SnackBarHost } from "../ui/SnackBarHost";
import { GalleryContent } from "./GalleryContent";
import { GalleryCubit, type GalleryNetwork } from "./galleryCubit";
import { GalleryPageModel } from "./galleryPageModel";
import { GalleryRepository } from "./galleryRepository";
import { GalleryScrollController } from "./galleryScrollController";
import { GalleryScreen } from "./GalleryScreen";

/**
 * Takes no callback and ignores whatever it is constructed with, so a component can create, use
 * and drop an observer here without ever hearing from it. jsdom defines neither observer itself,
 * and constructing one unstubbed would throw.
 */
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  // jsdom lays nothing out, so nothing ever comes into view or changes size.
  vi.stubGlobal("IntersectionObserver", InertObserver);
  vi.stubGlobal("ResizeObserver", InertObserver);
});

/**
 * Counting starts at 1 so that names match the tiles' labels, which are index + 1: pictures[2] is
 * file_3 and its button is "Picture 3".
 */
const pictures = [1, 2, 3, 4].map(
  (n) => new GalleryImage({ image: new AssetImageRef(`downloaded_assets/g/file_${n}.jpg`), title: `file_${n}`, description: "", fileName: `file_${n}.jpg` }),
);

/**
 * Answers each fetch with the next entry of its script, a list or an error to throw, and repeats
 * the last entry once the script has run out.
 */
class ScriptedSource implements ContentSource {
  fetches = 0;
  constructor(private readonly script: (readonly GalleryImage[] | Error)[]) {}
  async fetchPictures(): Promise<ContentSourceResponse<readonly GalleryImage[]>> {
    // The counter goes on while the index stops at the last entry: with a script of two, fetches
    // one to three read entries 0, 1 and 1. It is raised before the first await, so a fetch counts
    // as soon as it is asked for. An empty script gives index -1 and so an empty list.
    const step = this.script[Math.min(this.fetches++, this.script.length - 1)] ?? [];
    // A wait on the real clock, not on the FakeTime given to the screen: it keeps the loading
    // state on the page long enough for a test to see it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (step instanceof Error) throw step;
    return new ContentSourceResponse(step, null);
  }
}

class FakeConnectivity implements ConnectivityChanges {
  /**
   * Open to the tests, which read its size to learn whether anyone is watching the connection.
   */
  readonly listeners = new Set<ConnectivityListener>();
  subscribe(listener: ConnectivityListener) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  change(kind: ConnectivityKind): void {
    // Goes through a copy, so a listener that cancels or subscribes while it is being told does
    // not alter the round in progress.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/**
 * Supplies the contexts the gallery reads from its surroundings, with the route marked as visible.
 * A caller that wants to check the recorded moves passes its own; otherwise they are made from the
 * same navigator.
 */
function inRoute(navigator: AppNavigator, children: ReactNode, moves = testMoves(navigator).moves) {
  return (
    <NavigatorContext value={navigator}>
      <MovesContext value={moves}>
        <RouteContext value={Route.page<ReactNode>(() => null)}>
          <RouteVisibleContext value>{children}</RouteVisibleContext>
        </RouteContext>
      </MovesContext>
    </NavigatorContext>
  );
}

/**
 * The one source serves both the activity record and the page model, and the given time drives
 * only the screen's snack bars. The model is made out here, as the screen does not own it, so a
 * test can close it while the screen is still mounted.
 */
function renderScreen(source: ContentSource, time = new FakeTime()) {
  const connectivity = new FakeConnectivity();
  const network: GalleryNetwork = { connectivity, lookUpHost: (host) => Promise.resolve([{ host, rawAddress: "https://example.com" }]) };
  const activity = testGallery(source);
  const navigator: AppNavigator = new Navigator(() => null, []);
  const { moves, events } = testMoves(navigator);
  const model = new GalleryPageModel(source, network);
  const view = render(inRoute(navigator, <GalleryScreen activity={activity} model={model} timers={time} />, moves));
  return { view, connectivity, events, navigator, model };
}

/**
 * One finger goes down at y = 10, moves to y = 400 and lifts, a pull of 390 px; the last event
 * lists no touches because no finger is left. The grid must be on the page already, or the lookup
 * throws.
 */
function pullDown(): void {
  const grid = screen.getByTestId("gallery-grid");
  fireEvent.touchStart(grid, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(grid, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(grid, { touches: [] });
}

/**
 * Each test sets this as its first step, because the clean-up below restores it without asking
 * whether it was set.
 */
let logs: ReturnType<typeof captureLogs>;
afterEach(() => {
  // Unmounting comes before the logs are restored, so whatever it logs still falls within the
  // capture.
  cleanup();
  logs.restore();
});

describe("GalleryScreen", () => {
  it("shows the no-pictures panel, and a retry shows the spinner and then the panel again", async () => {
    logs = captureLogs();
    const source = new ScriptedSource([[]]);
    renderScreen(source);
    expect(screen.getByRole("progressbar", { name: "Loading pictures" })).toBeInTheDocument();
    const panel = await screen.findByRole("alert", { name: "No pictures found" });
    expect(panel).toHaveTextContent("No pictures have been added yet. Please, contact the developer.");

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The second answer is at least 10 ms away, so the spinner has to be there straight after the
    // click.
    expect(screen.getByRole("progressbar", { name: "Loading pictures" })).toBeInTheDocument();
    await screen.findByRole("alert", { name: "No pictures found" });
    expect(source.fetches).toBe(2);
  });

  it("shows the network message on two lines", async () => {
    logs = captureLogs();
    renderScreen(new ScriptedSource([new SocketError("Network is unreachable")]));
    const panel = await screen.findByRole("alert", { name: "Network error" });
    // Reads textContent directly because toHaveTextContent folds white space by default, which
    // would turn the line break into a space and hide its loss.
    expect(panel.textContent).toContain("Is the device online?\nOnce downloaded");
  });

  it("offers a refresh once the network is back after a failed refresh", async () => {
    logs = captureLogs();
    // One entry per fetch: the first load, the pull that fails, and the refresh from the snack
    // bar.
    const source = new ScriptedSource([pictures, new SocketError("Network is unreachable"), pictures]);
    const time = new FakeTime();
    const { connectivity } = renderScreen(source, time);
    expect(await screen.findAllByRole("button", { name: /^Picture \d$/ })).toHaveLength(4);

    pullDown();
    expect(await screen.findByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    // The watch begins only after the refresh has failed; a change reported earlier would reach no
    // listener and be lost.
    await waitFor(() => {
      expect(connectivity.listeners.size).toBe(1);
    });
    // The failed refresh must leave the four pictures of the first load in place.
    expect(screen.getAllByRole("button", { name: /^Picture \d$/ })).toHaveLength(4);

    act(() => {
      connectivity.change("wifi");
    });
    expect(await screen.findByText("Network connection restored")).toBeInTheDocument();
    act(() => {
      // One millisecond short of the 20 seconds after which the snack bar goes, so it must still
      // be there to be tapped.
      time.advance(19_999);
    });
    expect(screen.getByText("Network connection restored")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    await waitFor(() => {
      expect(source.fetches).toBe(3);
    });
    // The fake clock still stands at 19,999 ms, so it is the tap and not the time limit that takes
    // the snack bar away.
    await waitFor(() => {
      expect(screen.queryByText("Network connection restored")).not.toBeInTheDocument();
    });
  });

  it("opens the viewer page of the tapped picture through the activity navigator, with the gallery record", async () => {
    logs = captureLogs();
    const { events, navigator } = renderScreen(new ScriptedSource([pictures]));
    fireEvent.click(await screen.findByRole("button", { name: "Picture 3" }));
    await waitFor(() => {
      // The navigator started with no routes, so the single one is the viewer's. The tap starts
      // the move detached, hence the wait.
      expect(navigator.routes).toHaveLength(1);
    });
    expect(events).toEqual(["v3-navigation GalleryActivityConfig"]);
    expect(navigator.top?.kind).toBe("page");
    expect(navigator.top?.name).toBeNull();
  });

  it("takes the restored-connection snack bar away after 20 seconds", async () => {
    logs = captureLogs();
    const time = new FakeTime();
    const { connectivity } = renderScreen(new ScriptedSource([pictures, new SocketError("down")]), time);
    await screen.findAllByRole("button", { name: /^Picture \d$/ });
    pullDown();
    await waitFor(() => {
      expect(connectivity.listeners.size).toBe(1);
    });
    act(() => {
      connectivity.change("mobile");
    });
    // The snack bar has to be up before the clock moves, since its time can only run from when it
    // is shown.
    await screen.findByText("Network connection restored");
    act(() => {
      // With the check at 19,999 ms in the refresh test, this pins the limit from both sides.
      time.advance(20_000);
    });
    await waitFor(() => {
      expect(screen.queryByText("Network connection restored")).not.toBeInTheDocument();
    });
  });

  it("jumps the grid to the top when a refresh starts", async () => {
    logs = captureLogs();
    // The content is rendered without GalleryScreen, whose effect loads at every build, so the
    // test itself decides when the first load and the refresh happen.
    const cubit = new GalleryCubit(new GalleryRepository(new ScriptedSource([pictures])), {
      connectivity: new FakeConnectivity(),
      lookUpHost: () => Promise.resolve([]),
    });
    const jumps: number[] = [];
    const scrollController = new (class extends GalleryScrollController {
      /**
       * Notes the offset and does not call the base method, so nothing is scrolled.
       */
      override jumpTo(offset: number): void {
        jumps.push(offset);
      }
    })();
    render(
      inRoute(
        new Navigator<ReactNode>(() => null, []),
        <SnackBarHost>
          <GalleryContent cubit={cubit} scrollController={scrollController} columnCount={3} onOpen={() => undefined} />
        </SnackBarHost>,
      ),
    );
    await act(() => cubit.loadInitial());
    // The first load must not move the grid; the single jump below therefore belongs to the
    // refresh.
    expect(jumps).toEqual([]);
    await act(() => cubit.refresh());
    expect(jumps).toEqual([0]);
  });

  it("closing its page model ends the connectivity watch", async () => {
    logs = captureLogs();
    const { connectivity, model } = renderScreen(new ScriptedSource([pictures, new SocketError("down")]));
    await screen.findAllByRole("button", { name: /^Picture \d$/ });
    pullDown();
    // Makes sure a watch exists first: there are no listeners at the start either, so the final
    // check alone would prove nothing.
    await waitFor(() => {
      expect(connectivity.listeners.size).toBe(1);
    });
    await act(() => model.close());
    await waitFor(() => {
      expect(connectivity.listeners.size).toBe(0);
    });
  });
});
