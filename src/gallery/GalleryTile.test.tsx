// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetImageRef } from "../config/assets";
import { GalleryImage } from "../config/galleryModel";
import { pictureManifest, thumbnailPath, thumbnailWidths } from "../config/generated/pictureManifest";
import { Route } from "../navigation/navigator";
import { RouteContext, RouteVisibleContext } from "../navigation/navigatorContext";
import { GalleryTile } from "./GalleryTile";

/**
 * Real assets from the generated manifest, as the thumbnail paths and widths are derived from it.
 * It needs at least three: the tests use index 2, and a tile without a picture renders nothing.
 */
const known = Object.keys(pictureManifest).slice(0, 3);
const pictures = known.map((asset, n) => new GalleryImage({ image: new AssetImageRef(asset), title: `t${n}`, description: "", fileName: `f${n}.jpg` }));
/**
 * The plain src is expected to be the last of the listed widths; the srcset offers all of them.
 */
const thumbnail = `/${thumbnailPath(known[2] ?? "", thumbnailWidths.at(-1) ?? 0)}`;

/** The tile of the third picture, built as the grid builds it: on screen, or in a row built ahead. */
function renderTile(options: { visiblePage?: boolean; onScreen?: boolean } = {}) {
  const onOpen = vi.fn();
  // Made once, outside the function that builds the tile, so a rerender keeps the same route and
  // the same mounted tile, along with its loading state.
  const route = Route.page(() => null);
  const tile = (onScreen: boolean) => (
    <RouteContext value={route}>
      <RouteVisibleContext value={options.visiblePage ?? true}>
        <GalleryTile pictures={pictures} index={2} sizes="135px" onScreen={onScreen} onOpen={onOpen} />
      </RouteVisibleContext>
    </RouteContext>
  );
  const { rerender } = render(tile(options.onScreen ?? true));
  // The button's first child is the hero element, which carries the shared-element name; the check
  // after it narrows the type so that its style can be read.
  const hero = screen.getByRole("button", { name: "Picture 3" }).firstElementChild;
  if (!(hero instanceof HTMLElement)) throw new Error("The tile has no hero.");
  return {
    hero,
    onOpen,
    leaveScreen: () => {
      rerender(tile(false));
    },
    enterScreen: () => {
      rerender(tile(true));
    },
  };
}

/**
 * Looks the element up anew at each call, so it reports the current render, and null once the
 * element is gone.
 */
const picture = (): HTMLImageElement | null => screen.getByRole("button", { name: "Picture 3" }).querySelector("img");
const spinner = (): Element | null => screen.getByRole("button", { name: "Picture 3" }).querySelector("[data-testid=tile-spinner]");

describe("GalleryTile", () => {
  afterEach(cleanup);

  it("builds its square thumbnails with a spinner, and is a shared element on screen or built ahead of it", () => {
    const { hero, leaveScreen } = renderTile();
    expect(picture()?.getAttribute("src")).toBe(thumbnail);
    expect(picture()?.getAttribute("srcset")).toBe(thumbnailWidths.map((width) => `/${thumbnailPath(known[2] ?? "", width)} ${width}w`).join(", "));
    expect(picture()?.getAttribute("sizes")).toBe("135px");
    expect(picture()?.style.opacity).toBe("0");
    expect(spinner()).not.toBeNull();
    // The hero's tag is the index, not the label's number, so "Picture 3" is hero-2.
    expect(hero.style.viewTransitionName).toBe("hero-2");

    leaveScreen();
    expect(hero.style.viewTransitionName).toBe("hero-2");
    expect(picture()).not.toBeNull();
  });

  it("is no shared element on a page that is not shown", () => {
    const { hero } = renderTile({ visiblePage: false });
    expect(hero.style.viewTransitionName).toBe("");
  });

  it("fades a picture that arrives on screen in, and drops the spinner once it has faded out", () => {
    renderTile();
    const image = picture();
    if (image === null) throw new Error("No picture.");
    // The tests report the load themselves, which lets them choose the moment a picture arrives.
    fireEvent.load(image);
    expect(image.style.opacity).toBe("1");
    expect(image.style.transition).toBe("opacity 500ms ease-in");
    const fading = spinner();
    if (fading === null) throw new Error("The spinner went before fading out.");
    // The end of the spinner's own transition is what moves the tile from fading to shown; until
    // then the spinner stays in the page.
    fireEvent.transitionEnd(fading);
    expect(spinner()).toBeNull();
    expect(image.style.opacity).toBe("1");
  });

  it("spins only while on screen, and shows a picture that arrives off screen at once, without a fade", () => {
    const { leaveScreen, enterScreen } = renderTile({ onScreen: false });
    expect(spinner()).toBeNull();
    enterScreen();
    expect(spinner()).not.toBeNull();
    leaveScreen();
    expect(spinner()).toBeNull();
    const image = picture();
    if (image === null) throw new Error("No picture.");
    // The tile was last told it is off screen, so the load takes it from loading straight to
    // shown, skipping the fade.
    fireEvent.load(image);
    expect(image.style.opacity).toBe("1");
    expect(image.style.transition).toBe("");
    // Coming back on screen starts no spinner, because that takes a tile that is still loading.
    enterScreen();
    expect(spinner()).toBeNull();
  });

  it("shows a picture the browser holds already at once, without a spinner or a fade, also when its load is reported", () => {
    // Both getters have to be replaced: the tile takes a picture as held only if it is complete
    // and has a width above 0, since a broken image counts as complete too.
    const complete = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    const naturalWidth = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(270);
    try {
      renderTile();
      const image = picture();
      if (image === null) throw new Error("No picture.");
      expect(spinner()).toBeNull();
      expect(image.style.opacity).toBe("1");
      // A load reported late changes only a tile that is still loading, so this one must not begin
      // to fade.
      fireEvent.load(image);
      expect(spinner()).toBeNull();
      expect(image.style.transition).toBe("");
    } finally {
      // The spies sit on the prototype shared by every image, so they are undone even when an
      // expectation fails; otherwise later tiles would start as shown.
      complete.mockRestore();
      naturalWidth.mockRestore();
    }
  });

  it("shows the error icon in place of a picture that cannot load", () => {
    renderTile();
    const image = picture();
    if (image === null) throw new Error("No picture.");
    fireEvent.error(image);
    expect(screen.getByRole("img", { name: "Picture not available" })).toBeInTheDocument();
    expect(spinner()).toBeNull();
    // The image element stays mounted under the icon and is merely transparent.
    expect(image.style.opacity).toBe("0");
  });

  it("opens its own picture of the list when tapped", () => {
    const { onOpen } = renderTile();
    fireEvent.click(screen.getByRole("button", { name: "Picture 3" }));
    // The callback gets the very list the tile was given and the zero-based index, 2 for "Picture
    // 3".
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(pictures, 2);
  });
});
