// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ComponentProps, ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config/configurationOfBuild";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import { ActivityNavigator } from "../navigation/activityNavigator";
import { systemUiChannelName } from "../platform/systemUi";
import { RecordingPlatform } from "../platform/testing/recordingPlatform";
import { AppRoot } from "./AppRoot";
import { preloadActivityScreens } from "./lazyActivityScreens";
import { SplashDelayStream } from "./splashDelayStream";

const renders = vi.hoisted(() => [] as string[]);

// The pages' own views, counted each time React builds them.
vi.mock("../screens/dashboard/DashboardPage", async (importActual) => {
  const actual = await importActual<typeof import("../screens/dashboard/DashboardPage")>();
  return {
    DashboardPage: (props: ComponentProps<typeof actual.DashboardPage>): ReactNode => {
      renders.push("dashboard");
      return actual.DashboardPage(props);
    },
  };
});
vi.mock("../screens/frame/ActivityPageFrame", async (importActual) => {
  const actual = await importActual<typeof import("../screens/frame/ActivityPageFrame")>();
  return {
    ...actual,
    ActivityPageFrame: (props: ComponentProps<typeof actual.ActivityPageFrame>): ReactNode => {
      renders.push(`frame ${props.activity.kind}`);
      return actual.ActivityPageFrame(props);
    },
  };
});

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(async () => {
  vi.stubGlobal("IntersectionObserver", InertObserver);
  vi.stubGlobal("ResizeObserver", InertObserver);
  await preloadActivityScreens();
  // The picture list is a chunk of its own; a cold import on a busy machine outlasts a query's wait.
  await import("../config/generated/galleryPictures");
});
afterEach(cleanup);

describe("the pages of the stack", { timeout: 30_000 }, () => {
  it("are not built again when the viewer is pushed over the gallery, nor when it goes", async () => {
    const time = new FakeTime(1_700_000_000_000);
    const platform = new RecordingPlatform();
    platform.record(systemUiChannelName);
    const services = {
      platform,
      clock: time,
      timers: time,
      random: new SequenceRandom([0]),
      activityNavigator: new ActivityNavigator({ logEvent: () => Promise.resolve(1), captureError: () => undefined }),
      splashDelays: new SplashDelayStream(),
      crashNavigationObserver: {},
    };
    render(<AppRoot config={buildAppConfig()} services={services} />);
    await act(async () => {
      time.advance(3000);
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole("button", { name: "Vellumora" }));
    const tile = await screen.findByRole("button", { name: "Picture 1" });
    const before = [...renders];
    expect(before).toContain("dashboard");
    expect(before).toContain("frame gallery_activity");

    fireEvent.click(tile);
    await waitFor(() => {
      expect(document.querySelectorAll("[data-route='page']")).toHaveLength(1);
    });
    act(() => {
      window.history.back();
    });
    await waitFor(() => {
      expect(document.querySelectorAll("[data-route='page']")).toHaveLength(0);
    });
    expect(renders).toEqual(before);
  });
});
