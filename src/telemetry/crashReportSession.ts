import type * as SentryApi from "@sentry/react";
import { developerLog } from "../core/developerLog";
import type { Clock } from "../core/time";

/** The part of the crash-report SDK the app calls. */
export type CrashReportSdk = Pick<typeof SentryApi, "init" | "setUser" | "setTag" | "captureException" | "addBreadcrumb" | "startInactiveSpan" | "withScope">;

export type CrashReportOptions = SentryApi.BrowserOptions;
export type CrashReportTransport = NonNullable<CrashReportOptions["transport"]>;
export type CrashBreadcrumb = SentryApi.Breadcrumb;

/** What the lazily loaded SDK module provides. */
export interface LoadedCrashReportSdk {
  readonly sdk: CrashReportSdk;
  /** Used when the options name no transport: keeps unsent reports in the browser until it is online. */
  readonly offlineTransport: CrashReportTransport;
}

/** A timing span that may be started before the SDK is there; it is then started with its original time. */
export interface CrashReportSpan {
  end(): void;
}

export interface CrashReportSessionDeps {
  readonly loadSdk: () => Promise<LoadedCrashReportSdk>;
  /** The SDK is fetched only after this settles, so it competes with nothing before the first frame. */
  readonly loadAfter: Promise<unknown>;
  readonly clock: Clock;
  /** Where uncaught errors and rejections are heard until the SDK's own handlers take over; none in Node. */
  readonly errorEvents?: EventTarget;
}

/** Reports and breadcrumbs kept while the SDK loads; past this, further ones are dropped. */
export const maxQueuedReports = 100;

type SdkCall = (sdk: CrashReportSdk) => void;

const toSeconds = (ms: number): number => ms / 1000;

/**
 * One start of crash reporting. Until the SDK has loaded every call is queued in order (scope changes,
 * breadcrumbs, captures and uncaught errors) and replayed into it once it has started; after that calls
 * go straight to the SDK. If the SDK cannot be loaded, the queue is dropped and later calls do nothing.
 */
export class CrashReportSession {
  /** Settles once the SDK has started and the queue is replayed, or loading has failed. */
  readonly loaded: Promise<void>;
  #sdk: CrashReportSdk | null = null;
  #queue: SdkCall[] | null = [];
  #queuedReports = 0;
  #closed = false;

  readonly #onError = (event: Event): void => {
    const uncaught = event as ErrorEvent;
    const error: unknown = uncaught.error;
    this.#queueUncaught(error ?? uncaught.message, "auto.browser.global_handlers.onerror");
  };

  readonly #onRejection = (event: Event): void => {
    this.#queueUncaught((event as PromiseRejectionEvent).reason, "auto.browser.global_handlers.onunhandledrejection");
  };

  constructor(
    private readonly options: CrashReportOptions,
    private readonly deps: CrashReportSessionDeps,
  ) {
    deps.errorEvents?.addEventListener("error", this.#onError);
    deps.errorEvents?.addEventListener("unhandledrejection", this.#onRejection);
    this.loaded = deps.loadAfter
      .then(() => deps.loadSdk())
      .then(
        (loaded) => {
          this.#begin(loaded);
        },
        (error: unknown) => {
          this.#removeHandlers();
          this.#queue = null;
          developerLog("Crash reporting could not be loaded", error);
        },
      );
  }

  setUser(id: string): void {
    this.#call((sdk) => {
      sdk.setUser({ id });
    }, false);
  }

  setTag(key: string, value: string): void {
    this.#call((sdk) => {
      sdk.setTag(key, value);
    }, false);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    const crumb = { timestamp: toSeconds(this.deps.clock.now()), ...breadcrumb };
    this.#call((sdk) => {
      sdk.addBreadcrumb(crumb);
    }, true);
  }

  captureException(error: unknown, hint: SentryApi.EventHint): void {
    if (this.#sdk !== null) {
      this.#sdk.captureException(error, hint);
      return;
    }
    const timestamp = toSeconds(this.deps.clock.now());
    this.#call((sdk) => {
      // A replayed report keeps the time it happened at.
      sdk.withScope((scope) => {
        scope.addEventProcessor((event) => ({ ...event, timestamp }));
        sdk.captureException(error, hint);
      });
    }, true);
  }

  startSpan(name: string, op: string): CrashReportSpan {
    const startTime = toSeconds(this.deps.clock.now());
    let span: SentryApi.Span | null = null;
    let endTime: number | null = null;
    this.#call((sdk) => {
      span = sdk.startInactiveSpan({ name, op, parentSpan: null, startTime });
      if (endTime !== null) span.end(endTime);
    }, false);
    return {
      end: () => {
        if (span !== null) span.end();
        else endTime ??= toSeconds(this.deps.clock.now());
      },
    };
  }

  /** Stops hearing uncaught errors and drops what is queued; for a later start that replaces this one. */
  close(): void {
    this.#closed = true;
    this.#removeHandlers();
    this.#queue = null;
  }

  #begin({ sdk, offlineTransport }: LoadedCrashReportSdk): void {
    if (this.#closed) return;
    // The SDK hears uncaught errors itself from here on.
    this.#removeHandlers();
    sdk.init({ ...this.options, transport: this.options.transport ?? offlineTransport });
    const queue = this.#queue ?? [];
    this.#queue = null;
    this.#sdk = sdk;
    for (const call of queue) call(sdk);
  }

  #queueUncaught(error: unknown, type: string): void {
    this.captureException(error, { originalException: error, mechanism: { handled: false, type } });
  }

  #call(call: SdkCall, isReport: boolean): void {
    if (this.#sdk !== null) {
      call(this.#sdk);
      return;
    }
    if (this.#queue === null) return;
    if (isReport) {
      if (this.#queuedReports >= maxQueuedReports) return;
      this.#queuedReports++;
    }
    this.#queue.push(call);
  }

  #removeHandlers(): void {
    this.deps.errorEvents?.removeEventListener("error", this.#onError);
    this.deps.errorEvents?.removeEventListener("unhandledrejection", this.#onRejection);
  }
}
