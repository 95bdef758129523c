import { debugPrint } from "../../core/debugPrint";
import { StateHolder } from "../../core/stateHolder";
import type { AssetImageRef } from "../../config/assets";
import type { AssetBundle } from "../../platform/assetBundle";
import type { TemporaryFileStore } from "../../platform/temporaryFiles";
import { isSocketFailure } from "../networkFailure";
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

/**
 * The wallpaper flow up to the cropped file: loads the picture for the crop screen, then writes the crop
 * to the temporary directory. Only the latest operation may move the state, so a slow load that a newer
 * press overtook never brings back an older picture.
 */
export class WallpaperPreparer extends StateHolder<WallpaperPreparerState> {
  #operation = 0;

  constructor(private readonly files: TemporaryFileStore) {
    super(new WallpaperIdle());
  }

  async prepare(image: AssetImageRef, assets: AssetBundle): Promise<void> {
    const operation = this.#begin();
    let bytes: Uint8Array;
    try {
      bytes = await assets.load(image.assetName);
    } catch (error) {
      debugPrint(String(error));
      this.#finish(operation, new WallpaperPrepareFailed(isSocketFailure(error) ? wallpaperTexts.noConnection : wallpaperTexts.prepareError));
      return;
    }
    this.#finish(operation, new WallpaperCropping(bytes));
  }

  cancelCrop(): void {
    this.#operation += 1;
    this.emit(new WallpaperIdle());
  }

  /** The crop button: the crop view now computes the crop and hands it to `cropped`. */
  startCrop(): void {
    this.#begin();
  }

  async cropped(bytes: Uint8Array, image: AssetImageRef): Promise<void> {
    const operation = this.#operation;
    try {
      const path = croppedFilePath(await this.files.temporaryDirectory(), image);
      await this.files.write(path, bytes);
      this.#finish(operation, new WallpaperFileReady(path));
    } catch (error) {
      // Without a file there is nothing to apply; say so rather than spin for ever.
      debugPrint(String(error));
      this.#finish(operation, new WallpaperPrepareFailed(wallpaperTexts.prepareError));
    }
  }

  /** The crop view could not make the crop: nothing to write, so the flow ends with the generic error. */
  cropFailed(error: unknown): void {
    debugPrint(String(error));
    this.#finish(this.#operation, new WallpaperPrepareFailed(wallpaperTexts.prepareError));
  }

  #begin(): number {
    this.#operation += 1;
    this.emit(new WallpaperBusy());
    return this.#operation;
  }

  #finish(operation: number, state: WallpaperPreparerState): void {
    if (operation !== this.#operation || this.isClosed) return;
    this.emit(state);
  }
}
