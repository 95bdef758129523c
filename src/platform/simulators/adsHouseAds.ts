/*
 * Draws the simulated ads as DOM nodes: a banner box that starts blank and is filled later, and a
 * full-screen dialog that keeps the app out of reach until it is closed. Both take their text and
 * gradient colours from a creative and build their nodes through the same helper. The banner needs
 * two calls, the box first and the fill afterwards on that same box, while the interstitial is
 * built, attached to the body and focused in one call. Its close button, Escape and the system
 * back button all lead to one function that undoes what opening changed and then reports the
 * close.
 */
import { backHandlersOf } from "../systemBack";

/** Local house ads drawn with plain DOM and CSS only, so showing one never touches the network. */
export interface HouseAdCreative {
  readonly headline: string;
  readonly body: string;
  readonly from: string;
  readonly to: string;
}

export const houseAdCreatives: readonly HouseAdCreative[] = [
  { headline: "Fresh wallpapers every week", body: "New collections land here regularly.", from: "#3b2a7a", to: "#c2417a" },
  { headline: "Set it in one tap", body: "Home screen, lock screen or both: your choice.", from: "#0f5c63", to: "#49a36b" },
  { headline: "Crop to fit", body: "Frame any picture to your screen before you set it.", from: "#7a3b16", to: "#d99a2b" },
];

/** Picks creatives in turn, so successive ads differ. */
export class HouseAdRotation {
  #next = 0;
  constructor(private readonly creatives: readonly HouseAdCreative[] = houseAdCreatives) {}

  next(): HouseAdCreative {
    // The counter only grows and the remainder wraps it: with three creatives, the first four
    // calls read indexes 0, 1, 2 and 0. For an empty list the remainder is NaN, the lookup gives
    // undefined and the check below throws.
    const creative = this.creatives[this.#next % this.creatives.length];
    this.#next++;
    if (creative === undefined) throw new Error("No house ad creatives");
    return creative;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Without text the node gets no dir, so containers keep the direction they inherit and only text
  // nodes choose their own.
  if (text === undefined) return node;
  node.textContent = text;
  // The creatives are English: in a right-to-left app a line keeps its full stop at its end.
  node.dir = "auto";
  return node;
}

function adBadge(doc: Document, network: string): HTMLElement {
  const badge = element(
    doc,
    "span",
    { background: "#ffd54f", color: "#000", font: "700 10px/14px sans-serif", padding: "0 4px", borderRadius: "2px" },
    "Ad",
  );
  badge.title = `Advertisement from ${network}`;
  return badge;
}

/** A blank banner box of the given size; `fill` draws the ad into it once it has "arrived". */
export function houseBannerBox(doc: Document, width: number, height: number): HTMLElement {
  // With border-box, the side padding that filling adds later counts towards the given width, so a
  // 320 px box stays 320 px wide.
  const box = element(doc, "div", { width: `${width}px`, height: `${height}px`, overflow: "hidden", boxSizing: "border-box" });
  box.dataset.adState = "blank";
  return box;
}

export function fillHouseBanner(doc: Document, box: HTMLElement, creative: HouseAdCreative, network: string): void {
  // Emptying the box first means that filling it again replaces the ad instead of stacking a
  // second one.
  box.replaceChildren();
  box.dataset.adState = "filled";
  box.setAttribute("role", "complementary");
  box.setAttribute("aria-label", "Advertisement");
  Object.assign(box.style, {
    display: "flex",
    alignItems: "center",
    gap: "8px",
    padding: "0 10px",
    background: `linear-gradient(90deg, ${creative.from}, ${creative.to})`,
    color: "#fff",
  });
  // The zero minimum lets the column shrink below its unwrapped lines; the box's hidden overflow
  // then cuts off what does not fit.
  const text = element(doc, "div", { display: "flex", flexDirection: "column", minWidth: "0" });
  text.append(
    element(doc, "strong", { font: "700 13px/16px sans-serif", whiteSpace: "nowrap" }, creative.headline),
    element(doc, "span", { font: "400 11px/14px sans-serif", whiteSpace: "nowrap", opacity: "0.9" }, creative.body),
  );
  box.append(adBadge(doc, network), text);
}

/**
 * Shows a full-screen house ad above the app; `onClose` runs once when the user closes it (its button,
 * Escape or the system back button).
 */
export function showHouseInterstitial(
  doc: Document,
  creative: HouseAdCreative,
  network: string,
  onClose: () => void,
): HTMLElement {
  const overlay = element(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: "2147483000",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    padding: "24px",
    background: `linear-gradient(160deg, ${creative.from}, ${creative.to})`,
    color: "#fff",
    textAlign: "center",
  });
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "Advertisement");
  const top = element(doc, "div", {
    position: "absolute",
    top: "max(12px, env(safe-area-inset-top))",
    left: "12px",
    right: "12px",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
  });
  const source = element(doc, "span", { display: "flex", alignItems: "center", gap: "6px", font: "400 12px sans-serif" });
  source.append(adBadge(doc, network), element(doc, "span", {}, network));
  const close = element(
    doc,
    "button",
    {
      width: "44px",
      height: "44px",
      borderRadius: "22px",
      border: "none",
      background: "rgba(0,0,0,0.45)",
      color: "#fff",
      font: "400 24px/44px sans-serif",
      cursor: "pointer",
    },
    "\u00d7",
  );
  close.type = "button";
  close.setAttribute("aria-label", "Close ad");
  // The app beneath cannot be reached while the ad covers it, as under a full-screen ad activity.
  const covered = [...doc.body.children].filter((child) => !child.hasAttribute("inert"));
  for (const child of covered) child.setAttribute("inert", "");
  let closed = false;
  const finish = (): void => {
    // The close paths can overlap, such as Escape right after a click, and onClose must still run
    // just once.
    if (closed) return;
    closed = true;
    doc.removeEventListener("keydown", onKey);
    // This const is assigned further down, which works because clicks and keys are handled only
    // after the assignment has run. It is undefined for a document without a window, hence the
    // optional call.
    releaseBack?.();
    for (const child of covered) child.removeAttribute("inert");
    overlay.remove();
    // The callback comes last, so it already finds the app reachable and the overlay gone.
    onClose();
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === "Escape") finish();
  };
  close.addEventListener("click", finish);
  doc.addEventListener("keydown", onKey);
  const releaseBack = doc.defaultView === null ? undefined : backHandlersOf(doc.defaultView).add(finish);
  top.append(source, close);
  overlay.append(
    top,
    element(doc, "h2", { margin: "0", font: "700 28px/34px sans-serif" }, creative.headline),
    element(doc, "p", { margin: "0", font: "400 17px/24px sans-serif", maxWidth: "320px" }, creative.body),
  );
  doc.body.append(overlay);
  // Only a node in the document can take focus, so this has to follow the append. It puts keyboard
  // users on the one control of the ad.
  close.focus();
  return overlay;
}
