import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runDetached } from "./detached";
import { captureLogs } from "./testing/capture";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe("runDetached", () => {
  // A rejection that escaped would also fail the run: the test runner reports every unhandled one.
  it("writes a failure to the developer log, and nothing for work that succeeds", async () => {
    const failure = new Error("boom");
    runDetached(Promise.reject(failure), "Opening the gallery");
    runDetached(Promise.resolve(1), "Loading a screen");
    await expect.poll(() => logs.developer).toEqual([{ message: "Opening the gallery failed", error: failure }]);
  });
});
