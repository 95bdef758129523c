/*
 * Drives a viewer model without rendering anything. The tests build it over twelve pictures and a
 * page controller, call the handlers that a pager or a button would call, and read the state and
 * the scale state back. Paging, zoom and the visibility of the controls meet in this model, so
 * several tests check that an input moves one of them and leaves another alone. The last test
 * gives it wallpaper holders that record their closing.
 */
import { describe, expect, it } from "vitest";
import { AssetImageRef } from "../../config/assets";
import { GalleryImage } from "../../config/galleryModel";
import { captureLogs } from "../../core/testing/capture";
import { PlatformChannels } from "../../platform/channel";
import { MemoryFileStore } from "../../platform/web/memoryFileStore";
import { WallpaperApplier } from "../wallpaper/wallpaperApplier";
import { WallpaperPreparer } from "../wallpaper/wallpaperPreparer";
import { PageController } from "./pageController";
import { PictureViewerModel } from "./pictureViewerModel";

const pictures = Array.from(
  { length: 12 },
  (_, i) => new GalleryImage({ image: new AssetImageRef(`downloaded_assets/p/${i}.jpg`), title: `picture ${i}`, description: "", fileName: `${i}.jpg` }),
);

function open(initialPage = 5): PictureViewerModel {
  return new PictureViewerModel(pictures, new PageController({ initialPage, viewportFraction: 1.1 }));
}

describe("PictureViewerModel", () => {
  it("opens on the initial picture with its controls showing and the zoom initial", () => {
    const model = open(5);
    expect(model.state).toEqual({ currentIndex: 5, controlsVisible: true });
    expect(model.currentPicture?.title).toBe("picture 5");
    expect(model.scaleStateController.scaleState).toBe("initial");
  });

  // Valid indexes run from 0 to 11, so -3 ends at 0 and 40 at 11. The fraction is cut, not
  // rounded: 2.7 gives 2, where the rounding in PageController would give 3.
  it.each([
    { initialPage: -3, index: 0 },
    { initialPage: 40, index: 11 },
    { initialPage: 2.7, index: 2 },
  ])("keeps an initial page of $initialPage inside the list", ({ initialPage, index }) => {
    expect(open(initialPage).state.currentIndex).toBe(index);
  });

  it("follows page changes, and the title with them", () => {
    const model = open(5);
    model.pageChanged(6);
    expect(model.currentPicture?.title).toBe("picture 6");
    // A page past the end is held at the last index, 11, so the current picture stays defined.
    model.pageChanged(99);
    expect(model.state.currentIndex).toBe(11);
  });

  it("toggles the controls on single taps and leaves them on double taps", () => {
    const model = open();
    const seen: boolean[] = [];
    // The list expects exactly two entries: subscribing itself must not deliver the present state,
    // and the double tap in between must not emit one.
    model.subscribe((state) => seen.push(state.controlsVisible));
    model.singleTap();
    model.doubleTap();
    model.singleTap();
    expect(seen).toEqual([false, true]);
  });

  it("double tap goes from initial to covering, and from any other state back to initial", () => {
    const model = open();
    const zoom = model.scaleStateController;
    model.doubleTap();
    expect(zoom.scaleState).toBe("covering");
    model.doubleTap();
    expect(zoom.scaleState).toBe("initial");
    // Set directly, as a zoom gesture might leave it, to show that a double tap returns to initial
    // from a state it did not bring about itself.
    zoom.scaleState = "zoomedIn";
    model.doubleTap();
    expect(zoom.scaleState).toBe("initial");
  });

  it("the zoom button covers the screen and hides the controls; zooming out below initial brings them back", () => {
    const model = open();
    model.zoomButtonPressed();
    expect(model.scaleStateController.scaleState).toBe("covering");
    expect(model.state.controlsVisible).toBe(false);
    // Zooming further in after the button must not bring the controls back; only the change to
    // zoomedOut does.
    model.scaleStateController.scaleState = "zoomedIn";
    expect(model.state.controlsVisible).toBe(false);
    model.scaleStateController.scaleState = "zoomedOut";
    expect(model.state.controlsVisible).toBe(true);
  });

  it("makes the wallpaper holders once and closes them and its zoom controller with the page, also when one fails to close", async () => {
    const model = open();
    const closed: string[] = [];
    const files = new MemoryFileStore();
    // This holder's close records the call and then rejects, which lets the test see whether the
    // applier, closed after it, still gets its turn.
    const preparer = new (class extends WallpaperPreparer {
      override close(): Promise<void> {
        closed.push("preparer");
        return Promise.reject(new Error("preparer would not close"));
      }
    })(files);
    const applier = new (class extends WallpaperApplier {
      override async close(): Promise<void> {
        closed.push("applier");
        // The real close still runs after the call is recorded, so the applier ends as it would
        // outside the test.
        await super.close();
      }
    })(new PlatformChannels().channel("wallpaper"), files);
    const create = () => ({ preparer, applier });
    const first = model.wallpaperHolders(create);
    expect(first.created).toBe(true);
    // The second call passes the same factory but must return the first holders, with created
    // false to tell the caller that nothing new was made.
    expect(model.wallpaperHolders(create)).toEqual({ holders: first.holders, created: false });
    // The zoom controller is taken before closing, so the final check looks at the very object
    // that was in use.
    const zoom = model.scaleStateController;
    const logs = captureLogs();
    // This await has to resolve although the preparer rejects; the failure is expected as a single
    // debug line instead.
    await model.close();
    logs.restore();
    expect(closed).toEqual(["preparer", "applier"]);
    expect(logs.debug).toEqual(["Error: preparer would not close"]);
    expect(model.isClosed).toBe(true);
    expect(zoom.isClosed).toBe(true);
  });
});
