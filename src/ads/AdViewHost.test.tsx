// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeTime, SequenceRandom } from "../core/testing/fakeTime";
import { PlatformChannels } from "../platform/channel";
import { adViewChannel, metaBannerViewType } from "../platform/adsChannels";
import { registerAdSimulators } from "../platform/simulators/adsSimulators";
import { liveNetworkSettings } from "../platform/simulators/adsSimulatorSettings";
import { PlatformViewRegistry } from "../platform/adsViewRegistry";
import { bannerViewChooser } from "./AdViewHost";
import { MetaBannerAdapter } from "./bannerAdapters";
import { BannerManager } from "./bannerManager";
import { aboutActivity, flush, galleryActivity } from "./testing/testSupport";

/**
 * Joins a real banner manager and Meta adapter to simulated ad networks. The simulators run on the
 * fake time, so a banner stays blank until the test moves the clock. The returned events list
 * collects the name of each analytics call.
 */
function setUp() {
  const time = new FakeTime(0);
  const channels = new PlatformChannels();
  const views = new PlatformViewRegistry();
  registerAdSimulators(channels, views, liveNetworkSettings, time, document);
  const events: string[] = [];
  const manager = new BannerManager(() => new SequenceRandom([0]));
  manager.addAdapter(
    new MetaBannerAdapter("123456789012345_678901234567890", {
      platform: { channels, views },
      analytics: (_eventId, parameters) => {
        events.push(parameters.name ?? "");
        return Promise.resolve(1);
      },
    }),
  );
  return { time, channels, events, choose: bannerViewChooser(manager) };
}

describe("bannerViewChooser", () => {
  it("places the chosen network's view, which fills on its own, and disposes it with the screen", async () => {
    const { time, channels, events, choose } = setUp();
    const { container, unmount } = render(<>{choose(galleryActivity)}</>);
    // The view is placed at once, before its ad has arrived, so the slot is there but blank.
    expect(container.querySelector("[data-ad-network=facebookBanner] [data-ad-state=blank]")).not.toBeNull();
    // The clock moves by exactly the simulated delay, and flush is awaited so the callbacks behind
    // it finish before the checks below.
    await act(async () => {
      time.advance(liveNetworkSettings.meta.bannerDelayMs);
      await flush();
    });
    expect(container.querySelector("[data-ad-state=filled]")).not.toBeNull();
    // Comparing the whole list also catches a fill that is logged twice.
    expect(events).toEqual(["facebookBanner"]);
    // AdViewHost hands what view.mount returned to React as the effect's cleanup, so unmounting is
    // what disposes the view.
    unmount();
    // The view's channel is released with it, so a late callback finds no listener.
    await expect(channels.callApp(adViewChannel(metaBannerViewType, 1), "loaded", {})).rejects.toThrow("No implementation found");
  });

  it("gives nothing for an activity without banners", () => {
    // The manager still has its Meta adapter here, so the null comes from the activity and not
    // from an empty manager.
    expect(setUp().choose(aboutActivity)).toBeNull();
  });
});
