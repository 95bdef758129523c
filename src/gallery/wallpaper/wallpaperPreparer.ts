import { debugPrint } from "../../core/debugPrint";
import { StateHolder } from "../../core/stateHolder";
import type { AssetImageRef } from "../../config/assets";
import type { GalleryImage } from "../../config/galleryModel";
import type { AssetBundle } from "../../platform/assetBundle";
import type { TemporaryFileStore } from "../../platform/temporaryFiles";
import { isSocketFailure } from "../networkFailure";
import type { Cropper } from "./backgroundCropper";
import type { PixelRegion } from "./cropGeometry";
import { croppedFilePath } from "./croppedFilePath";
import {
  WallpaperBusy,
  WallpaperCropping,
  WallpaperFileReady,
  WallpaperIdle,
  WallpaperPrepareFailed,
  wallpaperTexts,
  type WallpaperPreparerState,
} from "./wallpaperStates";

/** What the crop button hands over: the picture's asset and bytes, and the rectangle in its pixels. */
export interface CropRequest {
  readonly image: AssetImageRef;
  readonly bytes: Uint8Array;
  readonly region: PixelRegion;
}

/**
 * The wallpaper flow up to the cropped file: loads the picture for the crop screen, then writes the crop
 * to the temporary directory. Only the latest operation may move the state, so a slow load that a newer
 * press overtook never brings back an older picture.
 */
export class WallpaperPreparer extends StateHolder<WallpaperPreparerState> {
  #operation = 0;
  /** The asset of the picture the busy flow works on. */
  #busyWith: string | null = null;

  constructor(private readonly files: TemporaryFileStore) {
    super(new WallpaperIdle());
  }

  /** Loads the pressed picture for the crop screen; a press for the picture already being worked on is ignored. */
  async prepare(picture: GalleryImage, assets: AssetBundle): Promise<void> {
    if (this.state.kind === "WallpaperBusy" && this.#busyWith === picture.image.assetName) return;
    const operation = this.#begin(picture.image);
    let bytes: Uint8Array;
    try {
      bytes = await assets.load(picture.image.assetName);
    } catch (error) {
      debugPrint(String(error));
      this.#finish(operation, new WallpaperPrepareFailed(isSocketFailure(error) ? wallpaperTexts.noConnection : wallpaperTexts.prepareError));
      return;
    }
    this.#finish(operation, new WallpaperCropping(picture, bytes));
  }

  cancelCrop(): void {
    if (this.isClosed) return;
    this.#operation += 1;
    this.#busyWith = null;
    this.emit(new WallpaperIdle());
  }

  /**
   * The crop button: back to the pager while the crop view cuts the region out in the background, then the
   * crop is written to the picture's file. A crop that a newer press overtook leaves no file behind.
   */
  async crop(cropper: Cropper, crop: CropRequest): Promise<void> {
    const operation = this.#begin(crop.image);
    let png: Uint8Array;
    try {
      png = await cropper.crop(crop.bytes, crop.region);
    } catch (error) {
      // The crop view could not make the crop: nothing to write.
      debugPrint(String(error));
      this.#finish(operation, new WallpaperPrepareFailed(wallpaperTexts.prepareError));
      return;
    }
    try {
      const path = croppedFilePath(await this.files.temporaryDirectory(), crop.image);
      await this.files.write(path, png);
      if (!this.#finish(operation, new WallpaperFileReady(path))) await this.discard(path);
    } catch (error) {
      // Without a file there is nothing to apply; say so rather than spin for ever.
      debugPrint(String(error));
      this.#finish(operation, new WallpaperPrepareFailed(wallpaperTexts.prepareError));
    }
  }

  /** Deletes a cropped file nothing will apply; a failure is logged, as the file is only litter by then. */
  async discard(path: string): Promise<void> {
    try {
      await this.files.delete(path);
    } catch (error) {
      debugPrint(String(error));
    }
  }

  #begin(image: AssetImageRef): number {
    this.#operation += 1;
    this.#busyWith = image.assetName;
    this.emit(new WallpaperBusy());
    return this.#operation;
  }

  /** Moves to `state` if `operation` is still the latest; says whether it did. */
  #finish(operation: number, state: WallpaperPreparerState): boolean {
    if (operation !== this.#operation || this.isClosed) return false;
    this.#busyWith = null;
    this.emit(state);
    return true;
  }
}
