// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CrossFade } from "./CrossFade";

afterEach(cleanup);

describe("CrossFade", () => {
  it("keeps its layers' transition events from the page above, but not those of what the layers hold", () => {
    const { container, getByText } = render(<CrossFade first={<p>Body</p>} second={<p className="fading">Results</p>} showSecond />);
    const heard: string[] = [];
    const hear = (event: Event): void => {
      heard.push(`${event.type} ${(event.target as Element).textContent}`);
    };
    // The page's root hears on the way down, as the UI library's listeners do.
    container.addEventListener("transitionrun", hear, { capture: true });
    container.addEventListener("transitionend", hear, { capture: true });
    const layer = getByText("Results").closest("[data-crossfade-shown]");
    if (layer === null) throw new Error("No layer holds the results.");
    fireEvent(layer, new Event("transitionrun", { bubbles: true }));
    fireEvent(layer, new Event("transitionend", { bubbles: true }));
    fireEvent(getByText("Results"), new Event("transitionend", { bubbles: true }));
    expect(heard).toEqual(["transitionend Results"]);
  });
});
