import type { MethodChannel } from "../platform/channel";

/** The application lifecycle states the UI toolkit reports. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  addObserver(observer: AppLifecycleObserver): void;
}

const lifecycleStates: readonly string[] = ["resumed", "inactive", "hidden", "paused", "detached"];

function isLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === "string" && lifecycleStates.includes(value);
}

/**
 * The app's end of the platform's lifecycle channel: takes its "stateChanged" calls and tells every
 * observer, in the order they came. A call of another kind or with an unknown state is refused.
 */
export class LifecycleBinding implements AppLifecycle {
  readonly #observers: AppLifecycleObserver[] = [];

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler((method, args) => {
      if (method !== "stateChanged" || !isLifecycleState(args)) {
        throw new TypeError(`Unknown lifecycle call ${method} ${JSON.stringify(args)}`);
      }
      for (const observer of [...this.#observers]) observer(args);
      return null;
    });
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.#observers.push(observer);
  }
}
