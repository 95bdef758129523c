/** How one of a cross-fade's two layers is drawn: shown or hidden, and whether drawn apart ahead of a fade. */
export interface LayerLook {
  readonly shown: boolean;
  readonly durationMs: number;
  /** Drawn apart from the page (its own compositing layer), so a fade about to start need not split it out. */
  readonly drawnApart: boolean;
}

const lookDrawn = new WeakMap<HTMLElement, string>();

/**
 * Draws a layer as shown or hidden; a change fades its opacity linearly over the duration. The hidden layer
 * lies underneath, takes no taps or focus and is hidden from assistive technology at once; it stops being
 * drawn at the end of its fade out, and is drawn from the start of a fade in. A look asked for again
 * changes nothing.
 */
export function drawLayer(layer: HTMLElement, look: LayerLook): void {
  const { shown, durationMs, drawnApart } = look;
  const key = `${shown} ${durationMs} ${drawnApart}`;
  if (lookDrawn.get(layer) === key) return;
  lookDrawn.set(layer, key);
  const style = layer.style;
  style.opacity = shown ? "1" : "0";
  style.zIndex = shown ? "1" : "0";
  style.visibility = shown ? "visible" : "hidden";
  style.pointerEvents = shown ? "auto" : "none";
  style.transition = `opacity ${durationMs}ms linear, visibility 0ms linear ${shown ? 0 : durationMs}ms`;
  style.willChange = drawnApart ? "opacity" : "";
  layer.toggleAttribute("inert", !shown);
  layer.setAttribute("aria-hidden", String(!shown));
  layer.dataset.crossfadeShown = String(shown);
}
