/**
 * Set beside each hero's transition name, so whether a page holds heroes is one attribute query: reading the
 * style of each styled element of a page costs milliseconds on a slow phone, in the middle of a tap.
 */
const heroMarker = "data-hero-named";

/** A hero tag as a transition name: a CSS identifier of its own, so tags like "0" are usable. */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/gu, (c) => `_${c.codePointAt(0) ?? 0}_`)}`;
}

/** The attributes that make a React element the hero of `tag`, or none when `tag` is null. */
export function heroAttributes(tag: string | null): { readonly style?: { readonly viewTransitionName: string }; readonly [heroMarker]?: "" } {
  return tag === null ? {} : { style: { viewTransitionName: heroTransitionName(tag) }, [heroMarker]: "" };
}

/**
 * Makes `element` the hero of `tag`, or no hero when `tag` is null. Writes only what changes: a write, even
 * of the same value, can make the browser restyle.
 */
export function nameHero(element: HTMLElement, tag: string | null): void {
  const name = tag === null ? "" : heroTransitionName(tag);
  if (element.style.viewTransitionName !== name) element.style.viewTransitionName = name;
  if (tag === null) element.removeAttribute(heroMarker);
  else if (!element.hasAttribute(heroMarker)) element.setAttribute(heroMarker, "");
}

/** Whether anything inside `element` is a hero now, that is, may fly at a page change. */
export function holdsHeroes(element: Element): boolean {
  return element.querySelector(`[${heroMarker}]`) !== null;
}
