import { debugPrint } from "../core/debugPrint";
import { StateHolder } from "../core/stateHolder";
import type { ConnectivityChanges, ConnectivitySubscription, HostLookup } from "../platform/connectivity";
import type { GalleryRepository } from "./galleryRepository";
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  picturesOf,
  type GalleryState,
  type Pictures,
} from "./galleryState";
import { isNetworkFailure, isSocketFailure } from "./networkFailure";
import { runDetached } from "../core/detached";

/** A stable public host whose name resolves wherever the app is used. */
export const reachabilityHost = "example.com";

/** The device services the gallery uses to notice that the network is back. */
export interface GalleryNetwork {
  readonly connectivity: ConnectivityChanges;
  readonly lookUpHost: HostLookup;
}

/** Loads a gallery's pictures and publishes the progress; after a network failure it watches for the network. */
export class GalleryCubit extends StateHolder<GalleryState> {
  #pictures: Pictures = [];
  #watch: ConnectivitySubscription | null = null;

  constructor(
    private readonly repository: GalleryRepository,
    private readonly network: GalleryNetwork,
  ) {
    super(new GalleryInitial());
  }

  /** The pictures of the last load that completed. */
  get pictures(): Pictures {
    return this.#pictures;
  }

  async loadInitial(): Promise<void> {
    this.#emitWhileOpen(new GalleryLoading());
    try {
      await this.#load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.#emitWhileOpen(new GalleryError(galleryTexts.networkErrorTitle, galleryTexts.networkErrorMessage));
      } else {
        debugPrint(String(error));
        this.#emitWhileOpen(new GalleryError(galleryTexts.errorTitle, galleryTexts.errorMessage));
      }
    }
  }

  async refresh(): Promise<void> {
    this.#emitWhileOpen(new GalleryRefreshing(this.#pictures));
    try {
      await this.#load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.#emitWhileOpen(new GalleryRefreshFailed(galleryTexts.networkErrorTitle, galleryTexts.networkErrorMessage, this.#pictures));
        if (!this.isClosed) this.#watchConnectivity();
      } else {
        debugPrint(String(error));
        this.#emitWhileOpen(new GalleryRefreshFailed(galleryTexts.errorTitle, galleryTexts.errorMessage, this.#pictures));
      }
    }
  }

  /** The static source delivers everything at once, so there is never a further page. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  override close(): Promise<void> {
    this.#endWatch();
    return super.close();
  }

  async #load(): Promise<void> {
    const response = await this.repository.fetchPictures();
    this.#pictures = response.data;
    if (response.data.length > 0) this.#emitWhileOpen(new GalleryLoaded(response.data));
    else this.#emitWhileOpen(new GalleryError(galleryTexts.noPicturesTitle, galleryTexts.noPicturesMessage));
  }

  // A load may end after the screen has gone; its result then has nobody to show it to.
  #emitWhileOpen(state: GalleryState): void {
    if (!this.isClosed) this.emit(state);
  }

  #watchConnectivity(): void {
    this.#endWatch();
    const watch = this.network.connectivity.subscribe((kind) => {
      if (kind !== "wifi" && kind !== "mobile") return;
      // Failures other than socket-level ones are left uncaught on purpose, for the crash reporter.
      runDetached(this.#checkReachable(watch), "Checking the gallery's host");
    });
    this.#watch = watch;
  }

  async #checkReachable(watch: ConnectivitySubscription): Promise<void> {
    let addresses;
    try {
      addresses = await this.network.lookUpHost(reachabilityHost);
    } catch (error) {
      if (isSocketFailure(error)) return;
      throw error;
    }
    // The watch may have ended (or been replaced) while the look-up ran.
    if (this.#watch !== watch) return;
    const first = addresses[0];
    if (first === undefined || first.rawAddress === "") return;
    this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
    this.#endWatch();
  }

  #endWatch(): void {
    this.#watch?.cancel();
    this.#watch = null;
  }
}
