import "./inkSplash.css";

/** Where a splash is drawn: a circle centred on the press that covers the whole surface at full size. */
export interface SplashCircle {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** The circle from a press at (`x`, `y`) inside a `width` × `height` surface, reaching its farthest corner. */
export function splashCircle(width: number, height: number, x: number, y: number): SplashCircle {
  const dx = Math.max(x, width - x);
  const dy = Math.max(y, height - y);
  const size = 2 * Math.sqrt(dx * dx + dy * dy) + 2;
  return { left: x - size / 2, top: y - size / 2, size };
}

/** The toolkit's splash timing: it grows for 550 ms and fades for as long once the finger lifts. */
const splashMs = 550;
const easing = "cubic-bezier(0.4, 0, 0.2, 1)";
const splashOpacity = 0.3;

export const inkSplashClass = "ink-splash";

/**
 * Draws the tap splash of `surface` (positioned, clipping its content) as plain elements animated by the
 * browser: a press adds a circle that grows from the press point, and the release fades it out. Nothing
 * is rendered by React on a press, so the tap's own events stay cheap. A `centred` splash grows from the
 * surface's centre wherever it is pressed. Answers the detach.
 */
export function attachInkSplash(surface: HTMLElement, reducedMotion: () => boolean, centred = false): () => void {
  let pressed: HTMLElement | null = null;
  const release = (): void => {
    const splash = pressed;
    pressed = null;
    if (splash === null) return;
    if (reducedMotion() || typeof splash.animate !== "function") {
      splash.remove();
      return;
    }
    splash.animate([{ opacity: splashOpacity }, { opacity: 0 }], { duration: splashMs, easing, fill: "forwards" }).finished.then(
      () => {
        splash.remove();
      },
      () => {
        splash.remove();
      },
    );
  };
  const press = (event: PointerEvent): void => {
    if (event.button !== 0) return;
    release();
    const box = surface.getBoundingClientRect();
    const { left, top, size } = centred
      ? splashCircle(box.width, box.height, box.width / 2, box.height / 2)
      : splashCircle(box.width, box.height, event.clientX - box.left, event.clientY - box.top);
    const splash = surface.ownerDocument.createElement("span");
    splash.className = inkSplashClass;
    splash.setAttribute("aria-hidden", "true");
    splash.style.cssText = `left:${left}px;top:${top}px;width:${size}px;height:${size}px;opacity:${splashOpacity}`;
    surface.append(splash);
    pressed = splash;
    if (!reducedMotion() && typeof splash.animate === "function") {
      splash.animate(
        [
          { transform: "scale(0)", opacity: 0.1 },
          { transform: "scale(1)", opacity: splashOpacity },
        ],
        { duration: splashMs, easing },
      );
    }
  };
  const releaseTypes = ["pointerup", "pointercancel", "pointerleave"] as const;
  surface.addEventListener("pointerdown", press);
  for (const type of releaseTypes) surface.addEventListener(type, release);
  return () => {
    surface.removeEventListener("pointerdown", press);
    for (const type of releaseTypes) surface.removeEventListener(type, release);
    pressed?.remove();
    pressed = null;
  };
}
