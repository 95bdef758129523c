import type { TelemetryEndpointConfig } from "../config/appConfig";
import { debugPrint } from "../core/debugPrint";
import type { Clock, RandomSource, TimerHandle, Timers } from "../core/time";
import type { AppLifecycle, AppLifecycleState } from "./appLifecycle";
import { signEventReport } from "./eventSignature";
import type { HttpClient, HttpClientFactory } from "./httpClient";
import { applyRemoteSettings, type RemoteSettingsTargets } from "./remoteSettings";
import { decodeBody } from "./responseBody";
import { eventReportUrl, pingUrl, statisticsOrigin } from "./statisticsRequests";
import { runDetached } from "../core/detached";

/** The one setting of the interstitial manager that the statistics server controls. */
export interface InterstitialIntervalTarget {
  setMinimumIntervalMs(ms: number): void;
}

export interface SplashDelaySink {
  add(ms: number): void;
}

export interface TelemetryServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly createHttpClient: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  readonly subtle?: SubtleCrypto;
  /** A local origin that stands in for the statistics server in development. */
  readonly developmentOrigin?: string;
}

export const pingIntervalMs = 30 * 60 * 1000;

/** A ping without an answer by then counts as failed, so that a hung request cannot stop the pings. */
export const pingTimeoutMs = 30_000;

/**
 * The client of the statistics server: pings at start, on each return to the foreground and every 30
 * minutes in it, applies the remote settings of the answers, and sends the signed impression report.
 * Nothing it does can fail the app: every error ends up on the debug console.
 */
export class TelemetryClient {
  readonly #endpoint: TelemetryEndpointConfig;
  readonly #services: TelemetryServices;
  readonly #eventHttpClient: HttpClient;
  readonly #settings: RemoteSettingsTargets;
  #launch = true;
  #returning = false;
  #serverEnabled = true;
  #pingTimer: TimerHandle | null = null;

  constructor(
    interstitialManager: InterstitialIntervalTarget,
    endpoint: TelemetryEndpointConfig,
    splashDelays: SplashDelaySink,
    services: TelemetryServices,
  ) {
    this.#endpoint = endpoint;
    this.#services = services;
    this.#eventHttpClient = services.createHttpClient();
    this.#settings = {
      setServerEnabled: (enabled) => {
        this.#serverEnabled = enabled;
      },
      setInterstitialMinIntervalMs: (ms) => {
        interstitialManager.setMinimumIntervalMs(ms);
      },
      addSplashDelay: (ms) => {
        splashDelays.add(ms);
      },
    };
    services.lifecycle.addObserver((state) => {
      this.#onLifecycleChange(state);
    });
    if (endpoint.enabled) runDetached(this.ping(), "The launch ping");
  }

  /** The master switch of the configuration. */
  get enabled(): boolean {
    return this.#endpoint.enabled;
  }

  /** The server's switch for interstitials, true until an answer says otherwise. */
  get serverEnabled(): boolean {
    return this.#serverEnabled;
  }

  async ping(): Promise<void> {
    try {
      const origin = statisticsOrigin(this.#endpoint.baseUrl, this.#services.developmentOrigin);
      const url = pingUrl(origin, {
        appId: this.#endpoint.appId,
        launch: this.#takeLaunchFlag(),
        returning: this.#takeReturnFlag(),
        nowMs: this.#services.clock.now(),
      });
      debugPrint(`Ping url -> ${url}`);
      const client = this.#services.createHttpClient();
      const response = await this.#answerInTime(client.get(url)).finally(() => {
        client.close();
      });
      const answer: unknown = JSON.parse(decodeBody(response));
      debugPrint(JSON.stringify(answer));
      applyRemoteSettings(answer, this.#settings, this.#services.random);
    } catch (error) {
      debugPrint(String(error));
    }
    this.#armPingTimer();
  }

  /** Tells the statistics server that an AppLovin interstitial was shown. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.#endpoint.enabled) return;
    try {
      const timeMs = this.#services.clock.now();
      const signature = await signEventReport(this.#endpoint.appId, timeMs, this.#endpoint.signingKey, this.#services.subtle);
      const origin = statisticsOrigin(this.#endpoint.baseUrl, this.#services.developmentOrigin);
      const url = eventReportUrl(origin, this.#endpoint.appId, timeMs, signature);
      debugPrint(`Report url -> ${url}`);
      await this.#eventHttpClient.get(url);
    } catch (error) {
      debugPrint(String(error));
    }
  }

  #answerInTime<T>(request: Promise<T>): Promise<T> {
    let timer: TimerHandle | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = this.#services.timers.setTimeout(() => {
        reject(new Error(`The ping had no answer within ${pingTimeoutMs} ms`));
      }, pingTimeoutMs);
    });
    return Promise.race([request, timeout]).finally(() => {
      if (timer !== undefined) this.#services.timers.clearTimeout(timer);
    });
  }

  #takeLaunchFlag(): boolean {
    const launch = this.#launch;
    this.#launch = false;
    return launch;
  }

  #takeReturnFlag(): boolean {
    const returning = this.#returning;
    this.#returning = false;
    return returning;
  }

  #armPingTimer(): void {
    this.#cancelPingTimer();
    this.#pingTimer = this.#services.timers.setTimeout(() => {
      this.#pingTimer = null;
      runDetached(this.ping(), "The timer ping");
    }, pingIntervalMs);
  }

  #cancelPingTimer(): void {
    if (this.#pingTimer === null) return;
    this.#services.timers.clearTimeout(this.#pingTimer);
    this.#pingTimer = null;
  }

  #onLifecycleChange(state: AppLifecycleState): void {
    if (!this.#endpoint.enabled) return;
    if (state === "paused") {
      this.#returning = true;
      this.#cancelPingTimer();
    } else if (state === "resumed") {
      runDetached(this.ping(), "The return ping");
    }
  }
}
