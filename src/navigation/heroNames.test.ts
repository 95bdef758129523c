// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { heroTransitionName, holdsHeroes, nameHero } from "./heroNames";

afterEach(() => {
  document.body.replaceChildren();
});

/** A page of three plain styled boxes, the last holding `hero`. */
function pageWith(hero: HTMLElement): HTMLElement {
  // The hero ends up inside the last box, two levels below the page, so `holdsHeroes` has to
  // search descendants and not just children.
  const page = document.createElement("div");
  for (let i = 0; i < 3; i++) {
    const box = document.createElement("div");
    // Gives the boxes a style without making them heroes, so styling alone must not count.
    box.style.opacity = "0.5";
    page.append(box);
  }
  page.lastElementChild?.append(hero);
  document.body.append(page);
  return page;
}

describe("hero names", () => {
  // Letters, digits, `_` and `-` stay; another character becomes its code point between
  // underscores, so the space, 32, turns `a b` into `a_32_b`.
  it.each([
    ["zoom", "hero-zoom"],
    ["12", "hero-12"],
    ["a b", "hero-a_32_b"],
  ])("turns the hero tag %j into the identifier %j", (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });

  // The tags are applied in turn to one element, so the last decides: `3` then null leaves no
  // hero, null then `4` leaves `hero-4`.
  it.each([
    { named: [], holds: false, name: "" },
    { named: ["3"], holds: true, name: "hero-3" },
    { named: ["3", "4"], holds: true, name: "hero-4" },
    { named: ["3", null], holds: false, name: "" },
    { named: [null, "4"], holds: true, name: "hero-4" },
    { named: ["3", null, null], holds: false, name: "" },
  ])("tells a page holds heroes exactly while one is named (named $named)", ({ named, holds, name }) => {
    const hero = document.createElement("div");
    const page = pageWith(hero);
    for (const tag of named) nameHero(hero, tag);
    expect(holdsHeroes(page)).toBe(holds);
    expect(hero.style.viewTransitionName).toBe(name);
  });
});
