// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, StrictMode, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { Navigator, Route } from "./navigator";
import { useHeroAttributes, useRehearsePage, useRouteVisible } from "./navigatorContext";
import { NavigatorView } from "./NavigatorView";

/**
 * The button's text carries both the page and its count, so finding "/a 1" proves that the page
 * kept its state; a page mounted afresh would read "/a 0".
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const heroAttributes = useHeroAttributes("7");
  // The hook runs for "/plain" too, since hooks may not be called conditionally; only its result
  // is dropped, which leaves that page without a hero.
  const hero = label === "/plain" ? {} : heroAttributes;
  return (
    <button
      type="button"
      {...hero}
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`${label} ${count}`}
    </button>
  );
}

function setUp() {
  const navigator = new Navigator<ReactNode>((name) => Route.page(() => <Counter label={name} />, name), []);
  void navigator.pushNamed("/a");
  const updates: string[] = [];
  // Runs each update at once and notes it. Returning undefined gives the view no `finished`
  // promise to wait on, so no flight counts as running and clicks are not dropped.
  const transitions = {
    startViewTransition: (update: () => void) => {
      updates.push("flight");
      update();
      return undefined;
    },
  };
  render(<NavigatorView navigator={navigator} history={null} transitions={transitions} />);
  return { navigator, updates };
}

afterEach(cleanup);

describe("NavigatorView", () => {
  it("keeps lower pages mounted with their state and shows only the top page", () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "/a 0" }));
    act(() => void navigator.pushNamed("/b"));
    expect(screen.getByRole("button", { name: "/b 0" })).toBeVisible();
    // Role queries pass over hidden elements, so the covered page is not found here although it is
    // still mounted.
    expect(screen.queryByRole("button", { name: "/a 1" })).toBeNull();
    act(() => {
      navigator.pop();
    });
    expect(screen.getByRole("button", { name: "/a 1" })).toBeVisible();
  });

  it("shows a popup over the page below it, which stays on screen", () => {
    const { navigator } = setUp();
    act(() => void navigator.push(Route.popup(() => <p>Choose</p>)));
    expect(screen.getByText("Choose")).toBeVisible();
    expect(screen.getByRole("button", { name: "/a 0" })).toBeVisible();
  });

  it("runs page changes away from a page with heroes as view transitions, and names heroes on the shown page only", () => {
    const { navigator, updates } = setUp();
    // Leaving "/a", which has a hero, makes the first flight. The next push leaves "/plain", which
    // has none, so it switches without one.
    act(() => void navigator.pushNamed("/plain"));
    act(() => void navigator.pushNamed("/b"));
    expect(updates).toEqual(["flight"]);
    // Popping "/b" makes the second flight; popping "/plain" adds none.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    act(() => void navigator.pushNamed("/b"));
    // The push of "/b" before this is the third flight, as it leaves "/a". The popup keeps "/b" as
    // the top page, so it starts none and the count stays at three.
    act(() => void navigator.push(Route.popup(() => <p>Choose</p>)));
    expect(updates).toEqual(["flight", "flight", "flight"]);
    // The hidden option brings in the covered "/a" as well, in stack order. Both pages use hero
    // "7", and a transition name must be unique among the elements drawn, so only the shown page
    // may carry it.
    const [lower, upper] = screen.getAllByRole("button", { hidden: true });
    expect(lower?.style.viewTransitionName).toBe("");
    expect(upper?.style.viewTransitionName).toBe("hero-7");
  });

  it("builds a route's view once: pushes and pops build only the routes whose visibility changed", () => {
    const renders: string[] = [];
    const counted = (name: string) => (
      <Profiler id={name} onRender={(id) => renders.push(id)}>
        <p>{name}</p>
      </Profiler>
    );
    // Reads its visibility from context, so it can change from hidden to shown although the
    // route's view element stays the same.
    function Shown({ name }: { name: string }): ReactNode {
      return <p>{`${name} ${useRouteVisible() ? "shown" : "hidden"}`}</p>;
    }
    const navigator = new Navigator<ReactNode>((name) => Route.page(() => (name === "/b" ? <Shown name={name} /> : counted(name)), name), []);
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    render(<NavigatorView navigator={navigator} history={null} />);
    // "/b" is mounted as well, but only pages built by `counted` are recorded, so the list holds
    // "/a" alone.
    expect(renders).toEqual(["/a"]);
    act(() => void navigator.pushNamed("/c"));
    act(() => void navigator.push(Route.popup(() => <p>Choose</p>)));
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // "/c" was built once for its own push. Covering it with the popup and then removing both
    // built neither "/a" nor "/c" again.
    expect(renders).toEqual(["/a", "/c"]);
    expect(screen.getByText("/b shown")).toBeVisible();
  });

  it("closes each page's model once when its route goes, also under strict mode", () => {
    const closed: string[] = [];
    const navigator = new Navigator<ReactNode>(
      (name) => Route.pageWithModel(() => ({ close: () => void closed.push(name) }), () => <p>{name}</p>, name),
      [],
    );
    void navigator.pushNamed("/a");
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} history={null} />
      </StrictMode>,
    );
    act(() => void navigator.pushNamed("/b"));
    act(() => void navigator.pushNamed("/c"));
    // Strict mode runs effects, cleans them up and runs them again on mount, so a model closed by
    // such a cleanup would already be listed here.
    expect(closed).toEqual([]);
    act(() => {
      navigator.pop();
    });
    act(() => void navigator.pushNamedAndRemoveAll("/d"));
    // The pop closed "/c", and clearing the stack closed "/b" and then "/a", from the top down.
    // Unmounting the view does not close "/d", whose route is still on the stack.
    cleanup();
    expect(closed).toEqual(["/c", "/b", "/a"]);
  });

  it("shows the stack as it is when a delayed flight runs, and takes a skipped flight for no failure", async () => {
    const logs = captureLogs();
    const navigator = new Navigator<ReactNode>((name) => Route.page(() => <Counter label={name} />, name), []);
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    void navigator.pushNamed("/c");
    // Holds the updates back, so the test decides when and in what order they run.
    const waiting: (() => void)[] = [];
    const skipped = () => Promise.reject(new DOMException("Transition was skipped", "AbortError"));
    const transitions = {
      startViewTransition: (update: () => void) => {
        waiting.push(update);
        return { ready: skipped(), finished: Promise.resolve(), updateCallbackDone: Promise.resolve() };
      },
    };
    render(<NavigatorView navigator={navigator} history={null} transitions={transitions} />);
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // The browser skips the first flight for the second; the first one's update may well run last.
    act(() => {
      // Takes the newest update first. Each update reads the navigator's routes when it runs, so
      // an older one running last cannot bring back a page that has been popped.
      waiting.pop()?.();
      waiting.pop()?.();
    });
    expect(screen.getByRole("button", { name: "/a 0" })).toBeVisible();
    expect(screen.queryAllByRole("button", { hidden: true })).toHaveLength(1);
    // The rejected `ready` promise reaches its handler in a microtask; without this wait the log
    // would be read before a wrongly reported skip could be in it.
    await Promise.resolve();
    expect(logs.debug).toEqual([]);
    logs.restore();
  });

  it("shows a page that fails to build as an error page with its title and the way back; the page below goes on", async () => {
    // `Fragile` reads this on every render, so the test can break or mend the page between
    // renders.
    let broken = true;
    function Fragile(): ReactNode {
      if (broken) throw new Error("broken page");
      return <p>mended</p>;
    }
    const navigator = new Navigator<ReactNode>((name) => Route.page(() => (name === "/b" ? <Fragile /> : <Counter label={name} />), name), []);
    void navigator.pushNamed("/a");
    // The click takes "/a" to 1, which later shows that the failure above it did not reset it.
    fireEvent.click(render(<NavigatorView navigator={navigator} history={null} titleOf={(route) => `Title of ${route.name ?? ""}`} />).getByRole("button", { name: "/a 0" }));
    // React reports a caught render error through console.error, which would clutter the test
    // output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    act(() => void navigator.pushNamed("/b"));
    expect(await screen.findByRole("heading", { name: "Title of /b" })).toBeVisible();
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown.");
    // Mended before the retry, as trying again renders the same view once more.
    broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("mended")).toBeVisible();
    act(() => {
      navigator.pop();
    });
    // A new push makes a new route with its own error boundary, so the page has to fail again to
    // offer the Back button.
    broken = true;
    act(() => void navigator.pushNamed("/b"));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.routes.map((route) => route.name)).toEqual(["/a"]);
    fireEvent.click(screen.getByRole("button", { name: "/a 1" }));
    expect(screen.getByRole("button", { name: "/a 2" })).toBeVisible();
    quiet.mockRestore();
  });
});

describe("NavigatorView rehearsals", () => {
  /** Routes whose pages note their renders and effects, and whose models note being closed. */
  function setUpRehearsals() {
    // One list for renders, effects and closings, so that the tests can check their order across
    // pages.
    const heard: string[] = [];
    function Page({ name }: { name: string }): ReactNode {
      heard.push(`${name} drawn`);
      useEffect(() => {
        heard.push(`${name} effect`);
      });
      useLayoutEffect(() => {
        heard.push(`${name} layout effect`);
      });
      return <p>{`${name} page`}</p>;
    }
    function Home(): ReactNode {
      const rehearse = useRehearsePage();
      return (
        <button
          type="button"
          onClick={() => {
            rehearse("/g");
          }}
        >
          rehearse
        </button>
      );
    }
    // "/home" has no model and notes nothing, so `heard` tells only of the other pages.
    const navigator = new Navigator<ReactNode>(
      (name) =>
        name === "/home"
          ? Route.page(() => <Home />, name)
          : Route.pageWithModel(
              () => ({
                close: () => {
                  heard.push(`${name} closed`);
                },
              }),
              () => <Page name={name} />,
              name,
            ),
      [],
    );
    void navigator.pushNamed("/home");
    const added: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) added.push(node.textContent ?? "");
    });
    // Watching starts before the first render and covers the whole body. The rehearsal's box is
    // never attached to it, so text from "/g" in `added` would mean the page had reached the
    // document.
    watch.observe(document.body, { childList: true, subtree: true });
    render(<NavigatorView navigator={navigator} history={null} />);
    const stop = (): void => {
      watch.disconnect();
    };
    return { navigator, heard, added, stop };
  }

  it("draws a page asked for once, outside the document, mounting none of its effects, then lets its route go", async () => {
    const { navigator, heard, added, stop } = setUpRehearsals();
    fireEvent.click(screen.getByRole("button", { name: "rehearse" }));
    // The hidden page is drawn some time after the click, and its route closes only once the
    // drawing is noticed.
    await vi.waitFor(() => {
      expect(heard).toEqual(["/g drawn", "/g closed"]);
    });
    // The view remembers the names it has rehearsed, so this second request does nothing.
    fireEvent.click(screen.getByRole("button", { name: "rehearse" }));
    // Nothing signals that no rehearsal started, so this gives a wrong second one time to show up
    // in `heard`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect(heard).toEqual(["/g drawn", "/g closed"]);
    expect(added.filter((text) => text.includes("/g"))).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
  });

  it("ends a rehearsal still waiting when the page changes, letting its route go undrawn", () => {
    const { navigator, heard, stop } = setUpRehearsals();
    // Both happen within one act, so the push arrives before the hidden page has been drawn.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "rehearse" }));
      void navigator.pushNamed("/b");
    });
    stop();
    // "/g" was never drawn, yet its model existed from the request on and must be closed. That
    // comes first because the view ends the rehearsal before it shows the new stack; layout
    // effects then run ahead of ordinary ones.
    expect(heard).toEqual(["/g closed", "/b drawn", "/b layout effect", "/b effect"]);
    expect(screen.getByText("/b page")).toBeVisible();
  });
});
