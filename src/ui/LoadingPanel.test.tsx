// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingPanel } from "./LoadingPanel";

afterEach(cleanup);

describe("LoadingPanel", () => {
  it("spins while loading and does not retry on its own", () => {
    render(<LoadingPanel label="Loading the page" background="#fff" color="#000" />);
    expect(screen.getByRole("progressbar", { name: "Loading the page" })).toBeInTheDocument();
    // Without `retry` the panel draws the ring alone and does not listen for the browser coming
    // online.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("once failed, retries by its button and each time the browser is online again, until it is gone", () => {
    const retry = vi.fn();
    const panel = render(<LoadingPanel retry={retry} label="This page could not be loaded." background="#fff" color="#000" />);
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be loaded.");
    // The button calls `retry` directly, while the online event reaches it through the window
    // listener set in the panel's effect: one call from each makes the two expected below.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    window.dispatchEvent(new Event("online"));
    expect(retry).toHaveBeenCalledTimes(2);
    panel.unmount();
    // Unmounting ran the effect's cleanup, which took the listener off the window, so the count
    // stays at two.
    window.dispatchEvent(new Event("online"));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
