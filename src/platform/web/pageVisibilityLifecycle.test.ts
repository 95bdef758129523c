/*
 * Drives the lifecycle with a fake page and checks the three ways its state is seen: through
 * subscribed listeners, the `state` getter and the channel's "getState".
 */
import { describe, expect, it } from "vitest";
import { MissingPluginError, PlatformChannels } from "../channel";
import { PageVisibilityLifecycle, type VisibilitySource } from "./pageVisibilityLifecycle";
import { lifecycleChannelName, type LifecycleState } from "../lifecycle";

/**
 * Calls its listeners on every `show`, even when the state stays the same, so a test can send a
 * repeated event.
 */
class FakePage implements VisibilitySource {
  visibilityState: DocumentVisibilityState = "visible";
  readonly #listeners: (() => void)[] = [];

  addEventListener(_type: "visibilitychange", listener: () => void): void {
    this.#listeners.push(listener);
  }

  show(state: DocumentVisibilityState): void {
    // The new state must be in place before the listeners run, because the lifecycle reads it back
    // from the page inside its listener.
    this.visibilityState = state;
    for (const listener of this.#listeners) listener();
  }
}

describe("PageVisibilityLifecycle", () => {
  it("reports hidden as paused and visible again as resumed, once per change", () => {
    const page = new FakePage();
    const lifecycle = new PageVisibilityLifecycle(page);
    const heard: LifecycleState[] = [];
    lifecycle.subscribe((state) => heard.push(state));
    page.show("hidden");
    // This maps to "paused" again, equal to the stored state, so listeners hear nothing.
    page.show("hidden");
    page.show("visible");
    expect(heard).toEqual(["paused", "resumed"]);
    expect(lifecycle.state).toBe("resumed");
  });

  it("starts paused on a page loaded in the background, and stops telling a listener that left", () => {
    const page = new FakePage();
    // Set before the lifecycle is constructed, since the constructor takes its starting state from
    // the page without telling anyone.
    page.visibilityState = "hidden";
    const lifecycle = new PageVisibilityLifecycle(page);
    const heard: LifecycleState[] = [];
    const leave = lifecycle.subscribe((state) => heard.push(state));
    expect(lifecycle.state).toBe("paused");
    page.show("visible");
    leave();
    // The state still changes here, but the listener has left, so `heard` keeps its single entry.
    page.show("hidden");
    expect(heard).toEqual(["resumed"]);
  });

  it("answers the current state on its channel", async () => {
    const page = new FakePage();
    const platform = new PlatformChannels();
    platform.register(lifecycleChannelName, new PageVisibilityLifecycle(page));
    const channel = platform.channel(lifecycleChannelName);
    page.show("hidden");
    await expect(channel.invokeMethod("getState")).resolves.toBe("paused");
    await expect(channel.invokeMethod("pause")).rejects.toBeInstanceOf(MissingPluginError);
  });
});
