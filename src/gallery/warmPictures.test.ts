// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import type { TilePicture } from "./tilePicture";
import { WarmPictures } from "./warmPictures";

/**
 * `take` compares these strings with the image's own attributes, and the test names its cases by
 * which one differs.
 */
const files: TilePicture = { src: "/thumbs/a-270.webp", srcSet: "/thumbs/a-135.webp 135w, /thumbs/a-270.webp 270w", color: "#102030" };
const sizes = "calc((100vw - 8px) / 3)";

/**
 * `change` runs last, so a case can spoil one thing in an image that would otherwise match what
 * `take` asks for.
 */
function fetchedAhead(change: (image: HTMLImageElement) => void = () => undefined): HTMLImageElement {
  const image = document.createElement("img");
  image.sizes = sizes;
  image.srcset = files.srcSet;
  image.src = files.src;
  change(image);
  return image;
}

// One case below leaves its image in the body, where it would otherwise stay for the tests after
// it.
afterEach(() => {
  document.body.replaceChildren();
});

describe("WarmPictures", () => {
  it("gives the picture fetched ahead once, to the first cell that asks for it", () => {
    const shelf = new WarmPictures();
    const image = fetchedAhead();
    shelf.put(files, image);
    expect(shelf.take(files, sizes)).toBe(image);
    // The first `take` removed the entry, so two cells can never share one element.
    expect(shelf.take(files, sizes)).toBeUndefined();
  });

  // Each row gives a name, a change to the image and the sizes asked for. The third row leaves the
  // image alone and asks at 100vw instead. The failed picture is complete with a natural width of
  // 0; both are read-only on an image, so they are defined on the element itself.
  it.each([
    ["other sizes", (image: HTMLImageElement) => (image.sizes = "50vw"), sizes],
    ["other files to pick from", (image: HTMLImageElement) => (image.srcset = "/thumbs/a-540.webp 540w"), sizes],
    ["a cell drawn at other sizes", () => undefined, "100vw"],
    ["a picture that failed", (image: HTMLImageElement) => Object.defineProperties(image, { complete: { value: true }, naturalWidth: { value: 0 } }), sizes],
    [
      "a picture some page shows",
      (image: HTMLImageElement) => {
        document.body.append(image);
      },
      sizes,
    ],
  ])("gives none for %s", (_, change, askedSizes) => {
    const shelf = new WarmPictures();
    shelf.put(files, fetchedAhead(change));
    expect(shelf.take(files, askedSizes)).toBeUndefined();
  });

  it("gives none for a picture nothing fetched ahead", () => {
    expect(new WarmPictures().take(files, sizes)).toBeUndefined();
  });
});
