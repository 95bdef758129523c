// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { preloadableComponent } from "./preloadableComponent";

// Without this, views of an earlier test would stay in the document and the text queries could
// find them.
afterEach(cleanup);

const Greeting = ({ name }: { name: string }) => <p>{`Hello ${name}`}</p>;

/** A loader whose answers are given by the test, one per call. */
function scriptedLoader() {
  // The index is the number of the load: `calls[0]` is the first attempt and `calls[1]` the one
  // after a failure. Rendering an unloaded component starts the load at once, so the call is there
  // right after `render`.
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const views = {
  loading: <p>loading</p>,
  failed: (retry: () => void) => (
    <button type="button" role="alert" onClick={retry}>
      failed
    </button>
  ),
};

describe("preloadableComponent", () => {
  it("shows the loading view until the code arrives, then the component with its props", async () => {
    const { load, calls } = scriptedLoader();
    const { Component } = preloadableComponent(load, views);
    render(<Component name="Ada" />);
    expect(screen.getByText("loading")).toBeInTheDocument();
    calls[0]?.resolve(Greeting);
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("renders a mount after a preload at once, loading the code only once", async () => {
    const { load, calls } = scriptedLoader();
    const { Component, preload } = preloadableComponent(load, views);
    const first = preload();
    // Asked for while the first load is still pending, this shares its promise and adds no call.
    void preload();
    calls[0]?.resolve(Greeting);
    await first;
    render(<Component name="Grace" />);
    // A synchronous query on purpose: with the code loaded, the mount renders it directly, and a
    // loading frame would fail here.
    expect(screen.getByText("Hello Grace")).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it("says so when the code cannot be loaded, and loads again for the next mount", async () => {
    const { load, calls } = scriptedLoader();
    const { Component } = preloadableComponent(load, views);
    const failed = render(<Component name="Ada" />);
    // A failure clears the shared promise and prepares a fresh lazy component, since React keeps
    // the result of a settled one. The mount after the unmount picks up the fresh one, hence
    // `calls[1]`.
    calls[0]?.reject(new Error("chunk missing"));
    expect(await screen.findByRole("alert")).toHaveTextContent("failed");
    failed.unmount();
    render(<Component name="Ada" />);
    expect(screen.getByText("loading")).toBeInTheDocument();
    calls[1]?.resolve(Greeting);
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
  });

  it("loads again in place when the failed view retries, as often as it takes", async () => {
    const { load, calls } = scriptedLoader();
    const { Component } = preloadableComponent(load, views);
    render(<Component name="Ada" />);
    calls[0]?.reject(new Error("chunk missing"));
    // Clicking the alert runs `retry`, which swaps the new lazy component into the same mount, so
    // the loading view returns without a remount.
    fireEvent.click(await screen.findByRole("alert"));
    expect(await screen.findByText("loading")).toBeInTheDocument();
    // Failing a second time shows that each failure prepares another attempt, not just the first.
    calls[1]?.reject(new Error("still missing"));
    fireEvent.click(await screen.findByRole("alert"));
    expect(await screen.findByText("loading")).toBeInTheDocument();
    calls[2]?.resolve(Greeting);
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
    expect(calls).toHaveLength(3);
  });
});
