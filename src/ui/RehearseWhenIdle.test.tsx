// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RehearseWhenIdle } from "./RehearseWhenIdle";

beforeEach(() => {
  // jsdom has no idle callbacks: the rehearsal runs on a timer there.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the timers are still fake, so a pending wait is cancelled by the same fake
  // clock that started it.
  cleanup();
  vi.useRealTimers();
});

function Counted({ mounts }: { readonly mounts: string[] }) {
  useEffect(() => {
    // Runs once per mount, so the array's length tells how often the children were mounted.
    mounts.push("mounted");
  }, [mounts]);
  return <p>rehearsed</p>;
}

describe("RehearseWhenIdle", () => {
  it("mounts its children once, when the page is idle, and removes them at once", async () => {
    const mounts: string[] = [];
    render(
      <RehearseWhenIdle>
        <Counted mounts={mounts} />
      </RehearseWhenIdle>,
    );
    expect(mounts).toEqual([]);
    await act(async () => {
      // Equal to the longest wait for an idle moment. The async `act` also flushes the transitions
      // that follow, from waiting to mounted to done, so the children have come and gone when it
      // returns.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(mounts).toEqual(["mounted"]);
    expect(screen.queryByText("rehearsed")).toBeNull();
    await act(async () => {
      // Far beyond another full wait: a rehearsal that started over would add a second entry.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(mounts).toEqual(["mounted"]);
  });

  it("stops waiting for the idle moment when it is gone before it came", () => {
    const { unmount } = render(
      <RehearseWhenIdle>
        <Counted mounts={[]} />
      </RehearseWhenIdle>,
    );
    // Proves that a wait is pending, without which the zero after unmounting would show nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
