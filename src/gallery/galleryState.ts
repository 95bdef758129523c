/*
 * Models what a gallery shows as a union of seven small state classes. The literal `kind` of each
 * lets a check on it narrow `GalleryState` to that state's own fields. States that can fill the
 * grid carry `pictures` themselves, so a refresh, or its failure, need not empty it; `picturesOf`
 * reads them whatever the state is.
 */
import type { GalleryImage } from "../config/galleryModel";

export type Pictures = readonly GalleryImage[];

export class GalleryInitial {
  readonly kind = "GalleryInitial";
}

export class GalleryLoading {
  readonly kind = "GalleryLoading";
}

export class GalleryLoaded {
  readonly kind = "GalleryLoaded";
  constructor(readonly pictures: Pictures) {}
}

export class GalleryError {
  readonly kind = "GalleryError";
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export class GalleryRefreshing {
  readonly kind = "GalleryRefreshing";
  constructor(readonly pictures: Pictures) {}
}

export class GalleryRefreshFailed {
  readonly kind = "GalleryRefreshFailed";
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {}
}

export class GalleryConnectionRestored {
  readonly kind = "GalleryConnectionRestored";
  constructor(readonly pictures: Pictures) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

/** The pictures a state carries; none for the states without pictures. */
export function picturesOf(state: GalleryState): Pictures {
  // Looks for the field and not at `kind`, so a further state with `pictures` needs no change
  // here. The empty list is a new array on every call, so two results cannot be compared by
  // identity.
  return "pictures" in state ? state.pictures : [];
}

export const galleryTexts = {
  noPicturesTitle: "No pictures found",
  noPicturesMessage: "No pictures have been added yet. Please, contact the developer.",
  networkErrorTitle: "Network error",
  networkErrorMessage: "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
  errorTitle: "Error",
  errorMessage: "There was an error while trying to display pictures.",
} as const;
