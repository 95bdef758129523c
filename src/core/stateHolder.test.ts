/*
 * Checks StateHolder through a small subclass that makes its protected emit callable: which states
 * reach listeners, what unsubscribing and closing do, and what happens when a listener throws.
 * Each test builds its own holder, so no state carries over from one to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StateHolder } from "./stateHolder";

interface Counter {
  readonly label: string;
  readonly items: readonly number[];
}

class CounterHolder extends StateHolder<Counter> {
  constructor() {
    super({ label: "start", items: [] });
  }
  push(state: Counter): void {
    this.emit(state);
  }
}

/**
 * Subscribing does not replay the current state, so the returned array starts empty and then grows
 * with each later push that gets through.
 */
function follow(holder: CounterHolder): Counter[] {
  const seen: Counter[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe("StateHolder", () => {
  it("lets the first emission through even when it equals the initial state", () => {
    const holder = new CounterHolder();
    const seen = follow(holder);
    // A new object with the initial state's values: the comparison is skipped until something has
    // been emitted, so this one still arrives.
    holder.push({ label: "start", items: [] });
    expect(seen).toHaveLength(1);
  });

  it("drops a state equal by value to the current one, and emits in order", () => {
    const holder = new CounterHolder();
    const seen = follow(holder);
    holder.push({ label: "a", items: [1, 2] });
    holder.push({ label: "a", items: [1, 2] });
    holder.push({ label: "b", items: [1, 2] });
    holder.push({ label: "b", items: [1, 3] });
    // Only the current state counts for the comparison, not earlier ones: a12 was seen before, but
    // the current state is b13, so it passes. Of the five pushes only the second is dropped.
    holder.push({ label: "a", items: [1, 2] });
    expect(seen.map((s) => `${s.label}${s.items.join("")}`)).toEqual(["a12", "b12", "b13", "a12"]);
    expect(holder.state).toEqual({ label: "a", items: [1, 2] });
  });

  it("stops listeners that unsubscribe", () => {
    const holder = new CounterHolder();
    const seen: Counter[] = [];
    const stop = holder.subscribe((state) => seen.push(state));
    holder.push({ label: "a", items: [] });
    stop();
    holder.push({ label: "b", items: [] });
    expect(seen.map((s) => s.label)).toEqual(["a"]);
  });

  it("refuses to emit after close", async () => {
    const holder = new CounterHolder();
    await holder.close();
    expect(holder.isClosed).toBe(true);
    expect(() => {
      holder.push({ label: "late", items: [] });
    }).toThrow("Cannot emit new states after calling close");
  });

  it("tells every listener of a state even when one throws, and reports that error on a later turn", () => {
    const later: (() => void)[] = [];
    // Keeps the task instead of running it. A real microtask would throw outside the test, where
    // no expect could catch it.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => later.push(task));
    const holder = new CounterHolder();
    const failure = new Error("listener failed");
    const heard: string[] = [];
    holder.subscribe((state) => heard.push(`first ${state.label}`));
    holder.subscribe(() => {
      throw failure;
    });
    holder.subscribe((state) => heard.push(`last ${state.label}`));
    expect(() => {
      holder.push({ label: "a", items: [] });
    }).not.toThrow();
    expect(heard).toEqual(["first a", "last a"]);
    expect(later).toHaveLength(1);
    // Runs the kept task by hand: it rethrows what the second listener threw.
    expect(() => later[0]?.()).toThrow(failure);
  });
});

// Puts the real queueMicrotask back even when an assertion above has failed.
afterEach(() => {
  vi.restoreAllMocks();
});
