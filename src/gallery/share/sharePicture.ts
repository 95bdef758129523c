import { debugPrint } from "../../core/debugPrint";
import type { GalleryImage } from "../../config/galleryModel";
import type { AssetBundle } from "../../platform/assetBundle";
import type { MethodChannel } from "../../platform/channel";
import type { TemporaryFileStore } from "../../platform/temporaryFiles";
import { roundHalfAwayFromZero } from "../viewer/pageController";
import { mediaTypeForPath } from "./mediaType";

export interface ShareServices {
  readonly assets: AssetBundle;
  readonly files: TemporaryFileStore;
  readonly shareChannel: MethodChannel;
}

/** The open "Sharing" dialog. */
export interface SharingDialog {
  close(): void;
}

export interface ShareRequest {
  readonly pictures: readonly GalleryImage[];
  /** The viewer's page controller: its position in pages, null before a pager is attached. */
  readonly pageController: { readonly page: number | null };
  /** Opens the modal "Sharing" dialog, which a tap outside does not close. */
  openDialog(): SharingDialog;
  isViewerShown(): boolean;
  /** Tells the user the picture could not be shared. */
  showFailure(message: string): void;
}

export const shareFailedText = "😢 The picture could not be shared.";

/** The picture a resting or moving pager stands on: the nearest page, halves away from the first. */
export function pictureIndexAtPage(page: number | null): number {
  if (page === null || !Number.isFinite(page)) return 0;
  // Adding 0 turns the -0 of a small backward overscroll into 0.
  return roundHalfAwayFromZero(page) + 0;
}

/** The file name under which a picture is shared: the last segment of its asset path. */
export function sharedFileName(picture: GalleryImage): string {
  const path = picture.image.assetName;
  return path.slice(path.lastIndexOf("/") + 1);
}

async function saveAndShare(picture: GalleryImage, services: ShareServices, isViewerShown: () => boolean): Promise<void> {
  const name = sharedFileName(picture);
  const bytes = await services.assets.load(picture.image.assetName);
  if (!isViewerShown()) return;
  const path = `${await services.files.temporaryDirectory()}/${name}`;
  await services.files.write(path, bytes);
  await services.shareChannel.invokeMethod("shareFiles", { paths: [path], mimeTypes: [mediaTypeForPath(path)] });
}

/**
 * The share button: while the "Sharing" dialog shows, saves the picture on screen to the temporary
 * directory and hands it to the share sheet. A failure is logged and, while the viewer shows, told to the
 * user: a press that silently does nothing looks like a broken button.
 */
export async function sharePictureOnScreen(services: ShareServices, request: ShareRequest): Promise<void> {
  const dialog = request.openDialog();
  try {
    const index = pictureIndexAtPage(request.pageController.page);
    const picture = request.pictures[index];
    if (picture === undefined) throw new RangeError(`No picture at index ${index}`);
    await saveAndShare(picture, services, () => request.isViewerShown());
  } catch (error) {
    debugPrint(String(error));
    if (request.isViewerShown()) request.showFailure(shareFailedText);
  }
  dialog.close();
}
