// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/configurationOfBuild";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import { systemUiChannelName } from "../platform/systemUi";
import type { NavigatorObserver } from "../navigation/navigator";
import { ActivityNavigator } from "../navigation/activityNavigator";
import { AppRoot } from "./AppRoot";
import { preloadActivityScreens } from "./lazyActivityScreens";
import { SplashDelayStream } from "./splashDelayStream";

/**
 * Renders the whole root over fake time and a recording platform, and returns the logs together
 * with the function that moves the clock. Each call builds new services, so the tests share no
 * events.
 */
function start() {
  const time = new FakeTime(1_700_000_000_000);
  const platform = new RecordingPlatform();
  // Set up before rendering, because the splash screen calls this channel from its first effect.
  platform.record(systemUiChannelName);
  const events: string[] = [];
  const crashLog: string[] = [];
  const crashNavigationObserver: NavigatorObserver<ReactNode> = {
    // Routes without a name are logged by their kind.
    didPush: (route) => crashLog.push(`push ${route.name ?? route.kind}`),
  };
  const services = {
    platform,
    clock: time,
    timers: time,
    random: new SequenceRandom([0]),
    activityNavigator: new ActivityNavigator({
      // Each event becomes its id and its `to` parameter in one string, such as "v3-navigation
      // GalleryActivityConfig".
      logEvent: (id, parameters) => {
        events.push(`${id} ${parameters.to ?? ""}`);
        return Promise.resolve(1);
      },
      captureError: () => undefined,
    }),
    splashDelays: new SplashDelayStream(),
    crashNavigationObserver,
  };
  render(<AppRoot config={buildAppConfig()} services={services} />);
  // Time moves inside `act`, and the awaited promise gives callbacks queued by the timers a turn,
  // so the resulting React updates are applied before the next expectation.
  const advance = async (ms: number) => {
    await act(async () => {
      time.advance(ms);
      await Promise.resolve();
    });
  };
  return { platform, events, crashLog, advance };
}

afterEach(cleanup);

// The real screens render below the root, the gallery with its grid, which takes a while in jsdom.
// As in the app, the screens' code is there by the time the splash ends.
beforeAll(() => preloadActivityScreens());

describe("AppRoot", { timeout: 30_000 }, () => {
  it("opens on the splash, hides the bars, and replaces it by the dashboard after the delay", async () => {
    const { platform, events, crashLog, advance } = start();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // The splash is not an activity with a title of its own, so the app name is shown.
    expect(document.title).toBe("Vellumora");
    // One millisecond short of the delay: the dashboard must still be absent at 2999 and present
    // at 3000.
    await advance(2999);
    expect(screen.queryByRole("main", { name: "Dashboard page" })).toBeNull();
    await advance(1);
    expect(screen.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The splash push appears in the crash log below but brings no navigation event, hence one
    // entry here and two there.
    expect(events).toEqual(["v3-navigation DashboardActivityConfig"]);
    expect(crashLog).toEqual(["push /splash", "push /dashboard_1617359119_76d0be60ff"]);
    // Hiding has to occur somewhere among the calls, while the last call has to show the bars
    // again, which the splash screen does when it unmounts.
    expect(platform.callsOn(systemUiChannelName).map((call) => call.args)).toContainEqual({ visible: false });
    expect(platform.callsOn(systemUiChannelName).at(-1)?.args).toEqual({ visible: true });
    expect(window.location.pathname).toBe("/dashboard_1617359119_76d0be60ff");
  });

  it("opens the gallery from the dashboard card through the activity navigator", async () => {
    const { events, advance } = start();
    await advance(3000);
    fireEvent.click(screen.getByRole("button", { name: "Vellumora" }));
    // No time passes; the step only lets the navigation begun by the click settle and render.
    await advance(0);
    expect(screen.getByRole("main", { name: "Gallery page" })).toBeVisible();
    // Only the last event is checked, because the move from the splash to the dashboard has
    // already logged one.
    expect(events.at(-1)).toBe("v3-navigation GalleryActivityConfig");
    expect(window.location.pathname).toBe("/photogallery_1644301159_8c010305b6");
  });
});
