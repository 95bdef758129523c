/*
 * Runs a real Navigator with the observer attached and records, in order, what one subscriber
 * hears while routes come and go above its page.
 */
import { describe, expect, it } from "vitest";
import { Navigator, Route } from "./navigator";
import { RouteAwareObserver } from "./navigatorRouteAware";

describe("RouteAwareObserver", () => {
  it("tells a page's views when pages are pushed over it and popped off it, ignoring popups", () => {
    const observer = new RouteAwareObserver<string>();
    const navigator = new Navigator<string>(() => null, [observer]);
    const home = Route.page(() => "home", "/home");
    const seen: string[] = [];
    void navigator.push(home);
    const stop = observer.subscribe(
      {
        didPushNext: () => seen.push("covered"),
        didPopNext: () => seen.push("shown again"),
      },
      home,
    );
    void navigator.push(Route.popup(() => "dialog"));
    navigator.pop();
    void navigator.push(Route.page(() => "viewer"));
    navigator.pop();
    // Once unsubscribed, home is covered by another viewer without a third entry being added to
    // the list.
    stop();
    void navigator.push(Route.page(() => "viewer"));
    expect(seen).toEqual(["covered", "shown again"]);
  });
});
