import { developerLog } from "../core/developerLog";
import type { MethodChannel } from "../platform/channel";

/**
 * The app's side of the Flurry SDK. Set-up calls are fired without waiting: their answers carry nothing
 * the app needs, and a failing one must not hold up the next, so it only leaves a developer-log line.
 */
export class FlurryAgent {
  #builderCreated = false;

  constructor(private readonly channel: MethodChannel) {}

  build(apiKey: string): void {
    this.#ensureBuilder();
    this.#fire("buildFlurryBuilder", { apiKey });
  }

  setReportLocation(reportLocation: boolean): void {
    this.#fire("setReportLocation", { reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics: boolean): void {
    this.#fire("setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics });
  }

  setDataSaleOptOut(isOptOut: boolean): void {
    this.#fire("setDataSaleOptOut", { isOptOut });
  }

  setUserId(userId: string): void {
    this.#fire("setUserId", { userId });
  }

  setVersionName(versionName: string): void {
    this.#fire("setVersionName", { versionName });
  }

  /** Logs an event; the answer is the SDK's verdict index. */
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<unknown> {
    return this.channel.invokeMethod("logEventWithParameters", { eventId, parameters });
  }

  // The SDK makes its builder when the builder is first used.
  #ensureBuilder(): void {
    if (this.#builderCreated) return;
    this.#builderCreated = true;
    this.#fire("initializeFlurryBuilder");
  }

  #fire(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      developerLog(`Flurry ${method} failed`, error);
    });
  }
}
