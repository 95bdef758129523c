/*
 * Checks that a lifecycle state sent from the platform's side reaches the binding's observers, and
 * that a malformed call reaches none. The binding runs its observers inside the channel handler,
 * so the list of heard states is complete once the awaited call settles.
 */
import { describe, expect, it } from "vitest";
import { PlatformChannels } from "../platform/channel";
import { lifecycleChannelName } from "../platform/lifecycle";
import { LifecycleBinding, type AppLifecycleState } from "./appLifecycle";

describe("LifecycleBinding", () => {
  it("tells every observer of each platform change, in order", async () => {
    const platform = new PlatformChannels();
    const binding = new LifecycleBinding(platform.channel(lifecycleChannelName));
    const heard: string[] = [];
    binding.addObserver((state) => heard.push(`a:${state}`));
    binding.addObserver((state) => heard.push(`b:${state}`));
    for (const state of ["paused", "resumed"] satisfies AppLifecycleState[]) await platform.callApp(lifecycleChannelName, "stateChanged", state);
    expect(heard).toEqual(["a:paused", "b:paused", "a:resumed", "b:resumed"]);
  });

  // Each row breaks one condition: an unknown state, a state that is no string, and a valid state
  // under another method.
  it.each([
    ["stateChanged", "asleep"],
    ["stateChanged", null],
    ["visibility", "paused"],
  ])("refuses %s with %j and tells no one", async (method, state) => {
    const platform = new PlatformChannels();
    const binding = new LifecycleBinding(platform.channel(lifecycleChannelName));
    const heard: string[] = [];
    binding.addObserver((observed) => heard.push(observed));
    // The handler throws before its observer loop, and the sender sees that as a rejection.
    await expect(platform.callApp(lifecycleChannelName, method, state)).rejects.toBeInstanceOf(TypeError);
    expect(heard).toEqual([]);
  });
});
