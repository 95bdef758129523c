/*
 * Turns the manager's ready and show calls into requests on the plug-in channel, and the plug-in's
 * callbacks into flag changes and the release of the held move. A readiness check starts a load, a
 * loaded result makes the next check answer true, and show spends that ad. The move itself stays
 * in the manager, which must be linked before an ad is shown.
 */
import { developerLog } from "../core/developerLog";
import type { Clock } from "../core/time";
import type { MethodChannel } from "../platform/channel";
import type { InterstitialAdapter, InterstitialManager } from "./interstitialManager";
import { metaResultOf } from "./metaResults";
import { valueText } from "./valueText";

export const metaInterstitialName = "facebookInterstitial";
/**
 * An error at 1,000,000 blocks loads up to 1,029,999; at 1,030,000 a load goes out again.
 */
export const metaErrorPauseMs = 30_000;

export class MetaInterstitialAdapter implements InterstitialAdapter {
  readonly networkName = metaInterstitialName;
  readonly needsSdkStart = false;
  #manager: InterstitialManager | undefined;
  #loaded = false;
  #loading = false;
  #lastErrorMs = 0;
  /** Set from the show request until the ad is on screen, so an error in between releases the held move. */
  #awaitingDisplay = false;

  constructor(
    readonly placementId: string,
    private readonly channel: MethodChannel,
    private readonly clock: Clock,
  ) {}

  get loaded(): boolean {
    return this.#loaded;
  }

  get loading(): boolean {
    return this.#loading;
  }

  /**
   * Answering false keeps a start-up loop that stops at the first true going on to the next
   * adapter.
   */
  startSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }

  link(manager: InterstitialManager): void {
    this.#manager = manager;
  }

  /**
   * Does not look at the loading flag; isReady does that. During the pause it returns with both
   * flags unchanged.
   */
  load(): void {
    if (this.clock.now() < this.#lastErrorMs + metaErrorPauseMs) return;
    this.#loading = true;
    this.#loaded = false;
    this.channel.invokeMethod("loadInterstitialAd", { id: this.placementId }).then(
      () => {
        this.channel.setMethodCallHandler((method, value) => {
          this.#onResult(method, value);
          return null;
        });
      },
      (error: unknown) => {
        // No result will follow a refused request; staying "loading" would stop every later load.
        this.#loading = false;
        developerLog("Facebook Interstitial Ad: load request failed", error);
      },
    );
  }

  /**
   * The check that starts a load still answers false, since the result comes later through the
   * handler.
   */
  isReady(): boolean {
    if (!this.#loaded && !this.#loading) this.load();
    return this.#loaded;
  }

  show(): void {
    if (!this.#loaded) {
      // The manager stores the move before calling show, so it can run at once when there is no
      // ad.
      this.#manager?.runPendingMove();
      return;
    }
    this.#loaded = false;
    this.#awaitingDisplay = true;
    this.channel.invokeMethod("showInterstitialAd", { delay: 0 }).catch((error: unknown) => {
      developerLog("Facebook Interstitial Ad: show request failed", error);
      this.#releaseHeldMove();
    });
  }

  /**
   * The flag is cleared before the move runs, so a refused request followed by an error result
   * releases only once.
   */
  #releaseHeldMove(): void {
    if (!this.#awaitingDisplay) return;
    this.#awaitingDisplay = false;
    this.#manager?.runPendingMove();
  }

  #onResult(method: string, value: unknown): void {
    const result = metaResultOf(method);
    if (result === undefined) return;
    developerLog(`Facebook Interstitial Ad: ${result} -->  ${valueText(value)}`);
    this.#loading = false;
    switch (result) {
      case "DISPLAYED":
        this.#awaitingDisplay = false;
        break;
      case "DISMISSED":
        this.#awaitingDisplay = false;
        // The move runs before the next load is requested, and that load may still be skipped by
        // the error pause.
        this.#manager?.runPendingMove();
        this.load();
        break;
      case "ERROR":
        this.#lastErrorMs = this.clock.now();
        this.#releaseHeldMove();
        break;
      case "LOADED":
        this.#loaded = true;
        break;
      default:
        break;
    }
  }
}
