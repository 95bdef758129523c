import type { TimerHandle, Timers } from "../core/time";
import type { NavigatorObserver, Route } from "../navigation/navigator";
import { addCrashBreadcrumb, startCrashReportSpan, type CrashReportSpan } from "./crashReporting";

/** How long a route change is timed before its span ends by itself. */
export const routeTimingMs = 3000;

interface RouteTiming {
  readonly span: CrashReportSpan;
  readonly timer: TimerHandle;
}

/**
 * The crash reporter's record of navigation: a breadcrumb for each push and pop, and a timing span for
 * each change to a named route that ends 3 seconds later (or at the next change). Error reports are not
 * labelled with the route name.
 */
export class CrashReportNavigationObserver<V> implements NavigatorObserver<V> {
  #timing: RouteTiming | null = null;

  constructor(private readonly timers: Timers) {}

  didPush(route: Route<V>, previous: Route<V> | null): void {
    this.#record("didPush", route.name, previous?.name ?? null);
  }

  didPop(route: Route<V>, previous: Route<V> | null): void {
    // After a pop the route below is the one on screen.
    this.#record("didPop", route.name, previous?.name ?? null);
  }

  #record(state: "didPush" | "didPop", routeName: string | null, previousName: string | null): void {
    const from = state === "didPush" ? previousName : routeName;
    const to = state === "didPush" ? routeName : previousName;
    addCrashBreadcrumb({
      type: "navigation",
      category: "navigation",
      data: { state, ...(from === null ? {} : { from }), ...(to === null ? {} : { to }) },
    });
    this.#endTiming();
    if (to !== null) this.#startTiming(to);
  }

  #startTiming(routeName: string): void {
    const span = startCrashReportSpan(routeName, "navigation");
    const timer = this.timers.setTimeout(() => {
      this.#endTiming();
    }, routeTimingMs);
    this.#timing = { span, timer };
  }

  #endTiming(): void {
    if (this.#timing === null) return;
    this.timers.clearTimeout(this.#timing.timer);
    this.#timing.span.end();
    this.#timing = null;
  }
}
