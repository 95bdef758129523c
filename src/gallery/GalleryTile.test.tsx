// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetImageRef } from "../config/assets";
import { GalleryImage } from "../config/galleryModel";
import { pictureManifest, thumbnailPath, thumbnailWidths } from "../config/generated/pictureManifest";
import { Route } from "../navigation/navigator";
import { RouteContext, RouteVisibleContext } from "../navigation/navigatorContext";
import { FakeIntersectionObserver } from "./testing/fakeIntersectionObserver";
import { GalleryTile } from "./GalleryTile";
import { NearViewportWatcher } from "./nearViewport";

const known = Object.keys(pictureManifest).slice(0, 3);
const pictures = known.map((asset, n) => new GalleryImage({ image: new AssetImageRef(asset), title: `t${n}`, description: "", fileName: `f${n}.jpg` }));
const thumbnail = `/${thumbnailPath(known[2] ?? "", thumbnailWidths.at(-1) ?? 0)}`;

function renderTile(options: { visiblePage?: boolean } = {}) {
  const watcher = new NearViewportWatcher();
  const onOpen = vi.fn();
  render(
    <RouteContext value={Route.page(() => null)}>
      <RouteVisibleContext value={options.visiblePage ?? true}>
        <GalleryTile pictures={pictures} index={2} sizes="135px" watcher={watcher} onOpen={onOpen} />
      </RouteVisibleContext>
    </RouteContext>,
  );
  const near = FakeIntersectionObserver.made.find((o) => o.options.rootMargin === "100% 0px");
  const onScreen = FakeIntersectionObserver.made.find((o) => o.options.rootMargin === undefined);
  const hero = near === undefined ? undefined : [...near.observed][0];
  if (near === undefined || onScreen === undefined || !(hero instanceof HTMLElement)) throw new Error("The tile is not watched.");
  const cross = (observer: FakeIntersectionObserver, inside: boolean): void => {
    act(() => {
      observer.report(hero, inside);
    });
  };
  return {
    hero,
    onOpen,
    comeNear: () => {
      cross(near, true);
    },
    goFar: () => {
      cross(near, false);
    },
    leaveScreen: () => {
      cross(onScreen, false);
    },
    enterScreen: () => {
      cross(onScreen, true);
    },
  };
}

const picture = (): HTMLImageElement | null => screen.getByRole("button", { name: "Picture 3" }).querySelector("img");
const spinner = (): Element | null => screen.getByRole("button", { name: "Picture 3" }).querySelector(".MuiCircularProgress-root");

describe("GalleryTile", () => {
  beforeEach(() => {
    FakeIntersectionObserver.made = [];
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("builds its thumbnail with a spinner once near, and is a shared element only while near", () => {
    const { hero, comeNear, goFar } = renderTile();
    expect(picture()).toBeNull();
    expect(hero.style.viewTransitionName).toBe("");

    comeNear();
    expect(picture()?.getAttribute("src")).toBe(thumbnail);
    expect(picture()?.style.opacity).toBe("0");
    expect(spinner()).not.toBeNull();
    expect(hero.style.viewTransitionName).toBe("hero-2");

    goFar();
    expect(hero.style.viewTransitionName).toBe("");
    expect(picture()).not.toBeNull();
  });

  it("is no shared element on a page that is not shown", () => {
    const { hero, comeNear } = renderTile({ visiblePage: false });
    comeNear();
    expect(hero.style.viewTransitionName).toBe("");
  });

  it("fades a picture that arrives on screen in, and drops the spinner once it has faded out", () => {
    const { comeNear } = renderTile();
    comeNear();
    const image = picture();
    if (image === null) throw new Error("No picture.");
    fireEvent.load(image);
    expect(image.style.opacity).toBe("1");
    expect(image.style.transition).toBe("opacity 500ms ease-in");
    const fading = spinner();
    if (fading === null) throw new Error("The spinner went before fading out.");
    fireEvent.transitionEnd(fading);
    expect(spinner()).toBeNull();
    expect(image.style.opacity).toBe("1");
  });

  it("spins only while on screen, and shows a picture that arrives off screen at once, without a fade", () => {
    const { comeNear, leaveScreen, enterScreen } = renderTile();
    comeNear();
    leaveScreen();
    expect(spinner()).toBeNull();
    enterScreen();
    expect(spinner()).not.toBeNull();
    leaveScreen();
    expect(spinner()).toBeNull();
    const image = picture();
    if (image === null) throw new Error("No picture.");
    fireEvent.load(image);
    expect(image.style.opacity).toBe("1");
    expect(image.style.transition).toBe("");
    expect(spinner()).toBeNull();
  });

  it("shows the error icon in place of a picture that cannot load", () => {
    const { comeNear } = renderTile();
    comeNear();
    const image = picture();
    if (image === null) throw new Error("No picture.");
    fireEvent.error(image);
    expect(screen.getByRole("img", { name: "Picture not available" })).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(image.style.opacity).toBe("0");
  });

  it("opens its own picture of the list when tapped", () => {
    const { onOpen } = renderTile();
    fireEvent.click(screen.getByRole("button", { name: "Picture 3" }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(pictures, 2);
  });
});
