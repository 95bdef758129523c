// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachInkSplash, inkSplashClass, splashCircle } from "./inkSplash";

describe("splashCircle", () => {
  it.each([
    // A press in the centre reaches the corners: half the diagonal, plus a pixel each side.
    { width: 200, height: 100, x: 100, y: 50, size: 2 * Math.hypot(100, 50) + 2 },
    // A press in a corner reaches the opposite one.
    { width: 200, height: 100, x: 0, y: 0, size: 2 * Math.hypot(200, 100) + 2 },
    { width: 200, height: 100, x: 150, y: 90, size: 2 * Math.hypot(150, 90) + 2 },
  ])("covers a $width × $height surface from ($x, $y)", ({ width, height, x, y, size }) => {
    const circle = splashCircle(width, height, x, y);
    expect(circle.size).toBeCloseTo(size);
    // The left edge plus half the size gives back the press point, so the circle is centred on the
    // press even where it sticks out of the surface.
    expect(circle.left + circle.size / 2).toBeCloseTo(x);
    expect(circle.top + circle.size / 2).toBeCloseTo(y);
  });
});

describe("attachInkSplash", () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The stand-in below is set on HTMLElement's prototype alone; jsdom's own elements keep theirs.
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
  });

  function surface(): HTMLElement {
    const element = document.createElement("button");
    // jsdom does no layout, so the box is given by hand. Its offset of (10, 20) shows whether
    // window coordinates are turned into surface coordinates.
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 20, width: 200, height: 100 });
    document.body.append(element);
    return element;
  }

  // Plain mouse events under pointer names are enough: the press handler reads only `button`,
  // `clientX` and `clientY`.
  const pointer = (type: string, init: MouseEventInit = {}): MouseEvent => new MouseEvent(type, { button: 0, ...init });
  const splashes = (element: HTMLElement): Element[] => [...element.querySelectorAll(`.${inkSplashClass}`)];

  // jsdom has no animations: these stand in for the browser's, and end when told.
  function fakeAnimations(): { finish: () => void; keyframes: Keyframe[][] } {
    const keyframes: Keyframe[][] = [];
    const endings: (() => void)[] = [];
    // Records the keyframes of each call in order, so index 0 is the growth and index 1 the fade.
    // The `finished` promise stays pending until `finish` is called.
    HTMLElement.prototype.animate = function animate(frames) {
      keyframes.push(frames as Keyframe[]);
      return { finished: new Promise<void>((resolve) => endings.push(resolve)) } as unknown as Animation;
    };
    return {
      keyframes,
      finish: () => {
        for (const end of endings) end();
      },
    };
  }

  it("adds a growing splash at the press and fades it out after the release", async () => {
    const animations = fakeAnimations();
    const element = surface();
    attachInkSplash(element, () => false);
    element.dispatchEvent(pointer("pointerdown", { clientX: 110, clientY: 70 }));
    const [splash] = splashes(element) as HTMLElement[];
    // The press at (110, 70) in a box that starts at (10, 20) is (100, 50) on the surface. The
    // size is then about 225.6 and the left edge about -12.8.
    const { size } = splashCircle(200, 100, 100, 50);
    expect(splash?.style.left).toBe(`${100 - size / 2}px`);
    expect(splash?.style.width).toBe(`${size}px`);
    expect(animations.keyframes[0]?.[0]).toMatchObject({ transform: "scale(0)" });
    element.dispatchEvent(pointer("pointerup"));
    expect(animations.keyframes[1]).toEqual([{ opacity: 0.3 }, { opacity: 0 }]);
    // The element must outlive the start of the fade; it is removed when the fade's `finished`
    // promise settles.
    expect(splashes(element)).toHaveLength(1);
    animations.finish();
    // Removal happens in a promise callback after `finish` has returned, so the check has to wait
    // for it.
    await vi.waitFor(() => {
      expect(splashes(element)).toHaveLength(0);
    });
  });

  it.each(["pointercancel", "pointerleave"])("lets the splash go on %s, at once when less motion is asked for", (type) => {
    const animations = fakeAnimations();
    const element = surface();
    attachInkSplash(element, () => true);
    element.dispatchEvent(pointer("pointerdown", { clientX: 20, clientY: 30 }));
    expect(splashes(element)).toHaveLength(1);
    element.dispatchEvent(pointer(type));
    expect(splashes(element)).toHaveLength(0);
    // `animate` is in place here, so it is the reduced-motion answer alone that keeps this list
    // empty and makes the removal immediate.
    expect(animations.keyframes).toEqual([]);
  });

  it("splashes for the main button only, and no more once detached", () => {
    const element = surface();
    const detach = attachInkSplash(element, () => true);
    element.dispatchEvent(pointer("pointerdown", { button: 2 }));
    expect(splashes(element)).toHaveLength(0);
    element.dispatchEvent(pointer("pointerdown"));
    // No release came before this, so the detach itself has to remove the splash still held. The
    // press after it shows that the listener is gone too.
    detach();
    expect(splashes(element)).toHaveLength(0);
    element.dispatchEvent(pointer("pointerdown"));
    expect(splashes(element)).toHaveLength(0);
  });
});
