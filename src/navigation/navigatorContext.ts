import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import type { ActivityConfig } from "../config/activities";
import { heroAttributes } from "./heroNames";
import type { Moves } from "./moves";
import type { Navigator, PopGuard, Route } from "./navigator";

export type AppNavigator = Navigator<ReactNode>;
export type AppRoute = Route<ReactNode>;
export type AppMoves = Moves<ReactNode, ActivityConfig>;

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const MovesContext = createContext<AppMoves | null>(null);
/** The route a view is shown in; it never changes for a mounted view. */
export const RouteContext = createContext<AppRoute | null>(null);
/** Whether that route is on screen: the top page and the popups above it. */
export const RouteVisibleContext = createContext(false);

/** Draws the page of a route name once where no one sees it, so its first real drawing runs code that has run. */
export const RehearsalContext = createContext<(name: string) => void>(() => undefined);

/** Asks for the page of a route name to be drawn once ahead, out of sight; a name is drawn at most once. */
export function useRehearsePage(): (name: string) => void {
  return useContext(RehearsalContext);
}

/** The application's navigator, for popups; moves between pages go through `useMoves`. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator needs a NavigatorView above it.");
  return navigator;
}

/** The moves service: open an activity or a page of one, replace all, back. */
export function useMoves(): AppMoves {
  const moves = useContext(MovesContext);
  if (moves === null) throw new Error("useMoves needs a MovesContext above it.");
  return moves;
}

/** The route this view is shown in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute needs to be inside a route of a NavigatorView.");
  return route;
}

/** Whether this view's route is on screen; a view that reads it is built again when that changes. */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

/** The model of this view's route, checked to be of `type`. */
export function useRouteModel<M>(type: abstract new (...args: never[]) => M): M {
  const model = useRoute().model;
  if (!(model instanceof type)) throw new Error(`This route's model is not a ${type.name}.`);
  return model;
}

/**
 * While `guard` is given, "maybe pop" (the back button) asks it before this view's route is popped.
 * The latest guard is always the one asked.
 */
export function usePopGuard(guard: PopGuard | null): void {
  const route = useRoute();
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

/**
 * The attributes that make an element a shared element (hero) with `tag`: elements of the pages shown
 * before and after a page change that carry the same tag fly from one place to the other. Only the
 * shown page names its heroes, so hidden pages of the stack never clash.
 */
export function useHeroAttributes(tag: string): ReturnType<typeof heroAttributes> {
  return heroAttributes(useRouteVisible() ? tag : null);
}
