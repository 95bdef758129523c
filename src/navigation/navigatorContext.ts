import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { Navigator, PopGuard, Route } from "./navigator";
import type { RouteAware, RouteAwareObserver } from "./navigatorRouteAware";

export type AppNavigator = Navigator<ReactNode>;
export type AppRoute = Route<ReactNode>;

export const NavigatorContext = createContext<AppNavigator | null>(null);

export interface RoutePlace {
  readonly route: AppRoute;
  /** The route is on screen: the top page and the popups above it. */
  readonly visible: boolean;
}

export const RouteContext = createContext<RoutePlace | null>(null);

/** The application's navigator. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator needs a NavigatorView above it.");
  return navigator;
}

/** The route this view is built in. */
export function useRoutePlace(): RoutePlace {
  const place = useContext(RouteContext);
  if (place === null) throw new Error("useRoutePlace needs to be inside a route of a NavigatorView.");
  return place;
}

/**
 * While `guard` is given, "maybe pop" (the back button) asks it before this view's route is popped.
 * The latest guard is always the one asked.
 */
export function usePopGuard(guard: PopGuard | null): void {
  const { route } = useRoutePlace();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!active) return undefined;
    return route.addPopGuard({
      canPop: () => latest.current?.canPop() ?? true,
      onPopRefused: () => {
        latest.current?.onPopRefused();
      },
    });
  }, [route, active]);
}

/** A hero tag as a transition name: a CSS identifier of its own, so tags like "0" are usable. */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/gu, (c) => `_${c.codePointAt(0) ?? 0}_`)}`;
}

/**
 * The style that makes an element a shared element (hero) with `tag`: elements of the pages shown
 * before and after a page change that carry the same tag fly from one place to the other. Only the
 * shown page names its heroes, so hidden pages of the stack never clash.
 */
export function useHeroStyle(tag: string): CSSProperties {
  const { visible } = useRoutePlace();
  return visible ? { viewTransitionName: heroTransitionName(tag) } : {};
}

/** The shell's observer of page routes, for views that want to know when their page is covered. */
export const RouteAwareObserverContext = createContext<RouteAwareObserver<ReactNode> | null>(null);

/** Tells `aware` of pushes over and pops back to this view's page route, while mounted. */
export function useRouteAware(aware: RouteAware): void {
  const observer = useContext(RouteAwareObserverContext);
  const { route } = useRoutePlace();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (observer === null) return undefined;
    return observer.subscribe(
      {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      },
      route,
    );
  }, [observer, route]);
}
