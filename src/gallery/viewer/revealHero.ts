/**
 * Scrolls the element that carries hero `tag` on the pages below the viewer into view (if it is not
 * already), so that the picture on screen can fly back to it when the viewer closes.
 */
export function revealHeroBelow(document: Document, viewer: Element, tag: string): void {
  const candidates = document.querySelectorAll(`[data-hero-tag="${CSS.escape(tag)}"]`);
  const target = [...candidates].find((element) => !viewer.contains(element));
  target?.scrollIntoView({ block: "nearest", inline: "nearest" });
}

/** Gives the keyboard focus to the control that carries hero `tag` on the page below, once the viewer has gone. */
export function focusHeroBelow(document: Document, tag: string): void {
  document.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`)?.focus({ preventScroll: true });
}
