// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CssFade } from "./CssFade";

describe("CssFade", () => {
  afterEach(cleanup);

  it("tells the modal once per change, not on every render, and hands the modal's props to its child", () => {
    const onEnter = vi.fn();
    const onExited = vi.fn();
    const onClick = vi.fn();
    // Each call makes a new element, so a rerender with the same `shown` really renders CssFade
    // again.
    const fade = (shown: boolean) => (
      <CssFade in={shown} timeout={{ enter: 225, exit: 195 }} onEnter={onEnter} onExited={onExited} onClick={onClick} aria-hidden>
        <div data-testid="part" className="paper" style={{ color: "red" }} />
      </CssFade>
    );
    const { getByTestId, rerender } = render(fade(true));
    rerender(fade(true));
    // The effect runs after both renders, but the second finds `shown` already told and stays
    // silent.
    expect([onEnter.mock.calls.length, onExited.mock.calls.length]).toEqual([1, 0]);
    const part = getByTestId("part");
    expect(part.className).toBe("paper css-fade-entering");
    // The enter time of 225 is the one used; the exit time of 195 plays no part in the child's
    // style.
    expect(part.style.getPropertyValue("--css-fade-ms")).toBe("225ms");
    expect(part.style.color).toBe("red");
    expect(part.getAttribute("aria-hidden")).toBe("true");
    // CssFade has no click handling of its own: the handler reaches the child among the forwarded
    // props.
    part.click();
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(fade(false));
    rerender(fade(false));
    expect([onEnter.mock.calls.length, onExited.mock.calls.length]).toEqual([1, 1]);
    expect(part.className).toBe("paper");
    // Hidden in the same render that turns `in` off, with no wait for the exit time, and
    // `onExited` is told from that render's effect.
    expect(part.style.visibility).toBe("hidden");
  });

  it("does not animate when the modal asks for no time", () => {
    const { getByTestId } = render(
      <CssFade in timeout={0}>
        <div data-testid="part" />
      </CssFade>,
    );
    // A plain number counts as the enter time, and the class is added only when that time is above
    // zero.
    expect(getByTestId("part").classList.contains("css-fade-entering")).toBe(false);
  });
});
