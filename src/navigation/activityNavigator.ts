import { debugPrint } from "../core/debugPrint";
import type { Navigator, Route } from "./navigator";
import { runDetached } from "../core/detached";

/** Takes part in every move between activities; an interstitial ad may take a move over. */
export interface NavigationInterceptor<D> {
  /**
   * Answers true to take the move over, promising to call `proceed` itself later; when it answers false
   * it must not call it.
   */
  interceptNavigation(destination: D, proceed: () => void): Promise<boolean>;
  /** Told after the move was let through, just before it happens. */
  onNavigated(destination: D): void;
}

/** Logs one analytics event with its parameters; callers fire it and go on. */
export type AnalyticsEventLog = (eventId: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;

/** Captures an error, with its stack, at the crash reporter with a hint map. */
export type CaptureError = (error: unknown, hint: Readonly<Record<string, unknown>>) => void;

/** A destination of a move: its route, its kind in error reports and its type name in the navigation event. */
export interface NavigationDestination {
  readonly route: string;
  readonly kind: string;
  readonly typeName: string;
}

export interface ActivityNavigatorServices {
  readonly logEvent: AnalyticsEventLog;
  readonly captureError: CaptureError;
}

export const noMove = (): void => undefined;

/**
 * The one service every move between activities goes through: interceptors are asked, then the move is
 * let through ("v3-navigation", interceptors told, the move done). A failure on the way is reported with
 * the destination's kind, and the move still happens.
 */
export class ActivityNavigator<D extends NavigationDestination> {
  #interceptors: NavigationInterceptor<D>[] = [];

  constructor(private readonly services: ActivityNavigatorServices) {}

  get interceptors(): readonly NavigationInterceptor<D>[] {
    return this.#interceptors;
  }

  addInterceptor(interceptor: NavigationInterceptor<D>): void {
    this.#interceptors = [...this.#interceptors, interceptor];
  }

  openActivity<V>(destination: D, navigator: Navigator<V>): Promise<void> {
    return this.navigate(destination, () => {
      runDetached(navigator.pushNamed(destination.route), `Moving to ${destination.route}`);
    });
  }

  openPageOfActivity<V>(activity: D, navigator: Navigator<V>, route: Route<V>): Promise<void> {
    return this.navigate(activity, () => {
      runDetached(navigator.push(route), `Opening a page of ${activity.route}`);
    });
  }

  replaceAll<V>(destination: D, navigator: Navigator<V>): Promise<void> {
    return this.navigate(destination, () => {
      runDetached(navigator.pushNamedAndRemoveAll(destination.route), `Moving to ${destination.route}`);
    });
  }

  async navigate(destination: D, move: () => void): Promise<void> {
    const progress = { proceeded: false };
    const failed = (error: unknown): void => {
      this.services.captureError(error, { exception: `Error when navigating to ${destination.kind}` });
    };
    const proceed = (): void => {
      progress.proceeded = true;
      this.#logNavigation(destination.typeName);
      // One interceptor that fails to hear of the move neither keeps it from the others nor stops it.
      for (const interceptor of this.#interceptors) {
        try {
          interceptor.onNavigated(destination);
        } catch (error) {
          failed(error);
        }
      }
      move();
    };
    try {
      // Interceptors that join while this move waits are asked from the next move on.
      const asked = this.#interceptors;
      let takenOver = false;
      for (const interceptor of asked) {
        if (await interceptor.interceptNavigation(destination, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      failed(error);
      // A move that itself failed is not tried again: that would repeat the event and fail the same way.
      if (!progress.proceeded) proceed();
    }
  }

  #logNavigation(typeName: string): void {
    const failed = (error: unknown): void => {
      debugPrint(`Analytics event v3-navigation failed: ${String(error)}`);
    };
    try {
      this.services.logEvent("v3-navigation", { to: typeName }).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
