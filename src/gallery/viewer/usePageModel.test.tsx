// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { usePageModel } from "./usePageModel";

class Model {
  closes = 0;
  close(): Promise<void> {
    this.closes++;
    return Promise.resolve();
  }
}

function Page({ seen }: { seen: Model[] }) {
  seen.push(usePageModel(() => new Model()));
  return null;
}

/**
 * The hook's cleanup queues its close check as a microtask during unmount. Microtasks run in
 * order, so one queued afterwards resolves only once that check has run.
 */
const microtasks = () =>
  new Promise<void>((resolve) => {
    queueMicrotask(resolve);
  });

describe("usePageModel", () => {
  it("keeps one model through strict mode's trial unmount and closes it once when the page goes", async () => {
    const seen: Model[] = [];
    const view = render(
      <StrictMode>
        <Page seen={seen} />
      </StrictMode>,
    );
    await microtasks();
    const kept = seen.at(-1);
    // Strict mode takes the mount count from 1 to 0 and back to 1 before the queued check runs, so
    // the check finds 1 and leaves the model open.
    expect(kept?.closes).toBe(0);
    view.rerender(
      <StrictMode>
        <Page seen={seen} />
      </StrictMode>,
    );
    expect(seen.at(-1)).toBe(kept);

    view.unmount();
    await microtasks();
    expect(kept?.closes).toBe(1);
  });
});
