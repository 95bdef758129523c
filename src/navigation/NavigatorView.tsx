import { useEffect, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { NavigatorHistoryMirror, type HistoryPort } from "./navigatorHistory";
import { NavigatorContext, RouteContext, type AppNavigator, type AppRoute } from "./navigatorContext";

/** Where a page change may run as a view transition (the document, where the API exists). */
export interface ViewTransitionHost {
  startViewTransition?: (update: () => void) => unknown;
}

/** Whether anything inside `element` carries a transition name, that is, a hero that may fly. */
function holdsHeroes(element: HTMLElement | undefined): boolean {
  if (element === undefined) return false;
  return [...element.querySelectorAll<HTMLElement>("[style]")].some((node) => node.style.viewTransitionName !== "");
}

export interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  /** The session history to mirror the stack into; none in tests that need no back button. */
  readonly history: HistoryPort | null;
  readonly transitions?: ViewTransitionHost | null;
}

/** The index of the page that everything from there upwards is shown of. */
function firstShown(routes: readonly AppRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.kind === "page") return i;
  return 0;
}

/** Tells this page's history entries from those of earlier loads; works outside secure contexts too. */
const newSessionId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function topPage(routes: readonly AppRoute[]): AppRoute | undefined {
  return routes[firstShown(routes)];
}

/**
 * Shows a navigator: every route of the stack stays mounted, so lower pages keep their state, and only the
 * top page and the popups above it are shown. A change of the top page runs as a view transition where
 * the browser has them, which lets shared elements fly; elsewhere pages just switch.
 */
export function NavigatorView({ navigator, history, transitions }: NavigatorViewProps): ReactNode {
  const [routes, setRoutes] = useState(() => navigator.routes);
  const [firstRoutes] = useState(routes);
  const [containers] = useState(() => new Map<number, HTMLDivElement>());
  const [mirror] = useState(() =>
    history === null ? null : new NavigatorHistoryMirror(navigator, history, newSessionId()),
  );

  useEffect(() => {
    let shown = firstRoutes;
    const follow = (): void => {
      const next = navigator.routes;
      const leaving = topPage(shown);
      const pageChanged = topPage(next) !== leaving;
      shown = next;
      const start = transitions?.startViewTransition;
      // Only a page with heroes can start a flight; other changes switch at once and never hold input back.
      if (pageChanged && start !== undefined && leaving !== undefined && holdsHeroes(containers.get(leaving.id))) {
        start.call(transitions, () => {
          flushSync(() => {
            setRoutes(next);
          });
        });
      } else {
        setRoutes(next);
      }
    };
    const stop = navigator.subscribe(follow);
    // The stack may have changed between the first render and this subscription.
    if (navigator.routes !== shown) follow();
    return stop;
  }, [navigator, transitions, firstRoutes, containers]);

  useEffect(() => {
    if (mirror === null) return undefined;
    mirror.start();
    return () => {
      mirror.stop();
    };
  }, [mirror]);

  const shownFrom = firstShown(routes);
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => {
        const visible = index >= shownFrom;
        return (
          <RouteContext key={route.id} value={{ route, visible }}>
            <div
              ref={(element) => {
                if (element === null) containers.delete(route.id);
                else containers.set(route.id, element);
              }}
              data-route={route.name ?? route.kind}
              inert={!visible}
              aria-hidden={!visible}
              style={{
                visibility: visible ? "visible" : "hidden",
                ...(route.kind === "page" ? { position: "fixed", inset: 0, zIndex: index, overflow: "auto" } : {}),
              }}
            >
              {route.build()}
            </div>
          </RouteContext>
        );
      })}
    </NavigatorContext>
  );
}
