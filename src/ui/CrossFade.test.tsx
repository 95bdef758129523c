// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CrossFade, type SecondShown } from "./CrossFade";

afterEach(cleanup);

/** A switch the test turns, telling the cross-fade of each turn. */
function testSwitch(on: boolean): SecondShown & { turn: (to: boolean) => void } {
  // A set, so an unsubscribed cross-fade is dropped by identity and hears no later turn.
  const listeners = new Set<() => void>();
  return {
    now: () => on,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    turn: (to) => {
      // The new value is stored before the listeners run, because each listener reads it back
      // through `now`.
      on = to;
      for (const listener of listeners) listener();
    },
  };
}

describe("CrossFade", () => {
  it("keeps its layers' transition events from the page above, but not those of what the layers hold", () => {
    // The switch starts on, so the layer holding the results is the shown one. The container hangs
    // under the document's body, where CrossFade listens in the capture phase, so the body hears
    // each event before the container does.
    const { container, getByText } = render(<CrossFade first={<p>Body</p>} second={<p className="fading">Results</p>} showSecond={testSwitch(true)} />);
    const heard: string[] = [];
    const hear = (event: Event): void => {
      heard.push(`${event.type} ${(event.target as Element).textContent}`);
    };
    // The page's root hears on the way down, as the UI library's listeners do.
    container.addEventListener("transitionrun", hear, { capture: true });
    container.addEventListener("transitionend", hear, { capture: true });
    // The paragraph sits in a box-sizing wrapper inside the layer; `closest` climbs past the
    // wrapper to the element that `drawLayer` marked.
    const layer = getByText("Results").closest("[data-crossfade-shown]");
    if (layer === null) throw new Error("No layer holds the results.");
    // Aimed at the layer itself, whose parent is the cross-fade's cell: the listener on the body
    // stops it before it gets down to the container.
    fireEvent(layer, new Event("transitionrun", { bubbles: true }));
    fireEvent(layer, new Event("transitionend", { bubbles: true }));
    // Aimed at the paragraph, whose parent is the wrapper and not the cell, so it passes through.
    // It is the one entry expected in `heard`.
    fireEvent(getByText("Results"), new Event("transitionend", { bubbles: true }));
    expect(heard).toEqual(["transitionend Results"]);
  });

  it("fades to the second and back as the switch turns, without drawing either child again", () => {
    let drawn = 0;
    function Body() {
      drawn++;
      return <p>Body</p>;
    }
    const second = testSwitch(false);
    const { getByText } = render(<CrossFade first={<Body />} second={<button type="button">Result</button>} showSecond={second} />);
    const [body, result] = [getByText("Body"), getByText("Result")];
    expect(body).toBeVisible();
    expect(result).not.toBeVisible();
    // The hidden layer carries `inert`, so the button inside it can take no focus although it
    // stays mounted.
    expect(result.closest("[inert]")).not.toBeNull();
    act(() => {
      second.turn(true);
    });
    expect(result).toBeVisible();
    expect(result.closest("[inert]")).toBeNull();
    expect(body).not.toBeVisible();
    expect(body.closest("[aria-hidden=true]")).not.toBeNull();
    act(() => {
      second.turn(false);
    });
    expect(body).toBeVisible();
    expect(result).not.toBeVisible();
    // Still the first render after two turns: the subscription writes styles and attributes
    // straight to the layers and sets no React state.
    expect(drawn).toBe(1);
  });
});
