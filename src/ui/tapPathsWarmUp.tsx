import { useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

/** The events a finger's tap sends to what it taps, in the order the browser sends them. */
const tapEvents = ["pointerover", "pointerenter", "pointerdown", "touchstart", "pointerup", "touchend", "mouseover", "mousedown", "focusin", "mouseup", "click"] as const;
type TapEvent = (typeof tapEvents)[number];

// Browsers without pointer or touch events (desktop Safari has no touch events) skip those paths.
const hasPointerEvents = typeof PointerEvent === "function";
const hasTouchEvents = typeof TouchEvent === "function";

function eventOf(type: TapEvent): Event | null {
  const init = { bubbles: type !== "pointerenter", cancelable: true };
  if (type.startsWith("pointer")) return hasPointerEvents ? new PointerEvent(type, init) : null;
  if (type.startsWith("touch")) return hasTouchEvents ? new TouchEvent(type, init) : null;
  if (type === "focusin") return new FocusEvent(type, init);
  return new MouseEvent(type, init);
}

function Target({ heard }: { readonly heard: (type: string) => void }): ReactNode {
  const [taps, setTaps] = useState(0);
  const hear = (event: { readonly type: string }): void => {
    heard(event.type);
  };
  return (
    <button
      type="button"
      onPointerOver={hear}
      onPointerEnter={hear}
      onPointerDown={hear}
      onTouchStart={hear}
      onPointerUp={hear}
      onTouchEnd={hear}
      onMouseOver={hear}
      onMouseDown={hear}
      onFocus={hear}
      onMouseUp={hear}
      onClick={(event) => {
        hear(event);
        setTaps(taps + 1);
      }}
    >
      {taps}
    </button>
  );
}

/**
 * Taps a throwaway button in a root of its own, outside the page, and answers the events React handed to
 * it. V8 compiles each function at its first call, so the UI library's pointer, touch and click paths
 * would otherwise be compiled inside the user's first tap, on the main thread, in the middle of it.
 */
export function warmUpTapPaths(page: Document): readonly string[] {
  const heard: string[] = [];
  const host = page.createElement("div");
  const root = createRoot(host);
  flushSync(() => {
    root.render(<Target heard={(type) => heard.push(type)} />);
  });
  const button = host.querySelector("button");
  for (const type of tapEvents) {
    const event = eventOf(type);
    if (button !== null && event !== null) button.dispatchEvent(event);
  }
  root.unmount();
  return heard;
}
