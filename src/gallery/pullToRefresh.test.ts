/*
 * Drives the pull gesture with plain y positions and a refresh whose end the test decides. The
 * indicator moves half as far as the finger, starts at -40 and is armed at 40, so a pull needs 160
 * pixels of travel. Each test goes through `start`, `move` and `end` in that order and reads the
 * controller's state.
 */
import { describe, expect, it } from "vitest";
import { PullToRefreshController, restingTop } from "./pullToRefresh";

function setUp() {
  let finish: () => void = () => undefined;
  let refreshes = 0;
  const refresh = (): Promise<void> => {
    refreshes++;
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  };
  return {
    controller: new PullToRefreshController(),
    refresh,
    refreshes: () => refreshes,
    // Looks `finish` up at call time, because each refresh replaces it with its own `resolve`.
    finish: () => {
      finish();
    },
  };
}

describe("PullToRefreshController", () => {
  it("refreshes after a long enough pull from the top edge and holds the indicator until the refresh ends", async () => {
    const { controller, refresh, refreshes, finish } = setUp();
    controller.start(100, true);
    expect(controller.move(150)).toBe(true);
    expect(controller.state).toMatchObject({ phase: "pulling", armed: false });
    // 300 pixels of travel give a pull of 150, capped at 80, which puts the indicator at 40 and
    // arms it.
    controller.move(400);
    expect(controller.state.armed).toBe(true);
    controller.end(refresh);
    expect(refreshes()).toBe(1);
    expect(controller.state).toEqual({ phase: "refreshing", indicatorTop: restingTop, armed: false });

    // A start during a refresh is not recorded, so the move is refused and `end` finds no pull to
    // act on.
    controller.start(100, true);
    expect(controller.move(400)).toBe(false);
    controller.end(refresh);
    expect(refreshes()).toBe(1);

    finish();
    // The return to idle runs as a microtask after the promise resolves, not inside `finish()`.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.phase).toBe("idle");
  });

  it.each<[string, boolean, number[], boolean, number]>([
    ["a pull that starts below the top edge", false, [400], false, 0],
    ["a move upwards, which is a scroll", true, [50, 400], false, 0],
    ["a short pull", true, [140], true, 0],
    ["a pull taken back before letting go", true, [400, 100], true, 0],
  ])("%s does not refresh", (_name, atTop, moves, taken, expected) => {
    const { controller, refresh, refreshes } = setUp();
    controller.start(100, atTop);
    // Only the first answer is compared with `taken`. In the last case the move back to 100 still
    // belongs to the pull, but leaves it unarmed.
    const answers = moves.map((y) => controller.move(y));
    expect(answers[0]).toBe(taken);
    controller.end(refresh);
    expect(refreshes()).toBe(expected);
    expect(controller.state.phase).toBe("idle");
  });

  it("ends a cancelled pull without refreshing", () => {
    const { controller, refresh, refreshes } = setUp();
    controller.start(0, true);
    controller.move(400);
    controller.cancel();
    controller.end(refresh);
    expect(refreshes()).toBe(0);
    expect(controller.state.phase).toBe("idle");
  });
});
