import { Activity, memo, useEffect, useRef, useState, type ReactNode, type RefObject, type SyntheticEvent } from "react";
import { createPortal, flushSync } from "react-dom";
import { debugPrint } from "../core/debugPrint";
import { systemTimers } from "../core/time";
import { holdsHeroes } from "./heroNames";
import { NavigatorHistoryMirror, type HistoryPort } from "./navigatorHistory";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import { RouteFailure } from "./RouteFailure";
import { NavigatorContext, RehearsalContext, RouteContext, RouteVisibleContext, type AppNavigator, type AppRoute } from "./navigatorContext";

/** The promises of a started view transition, as far as the route view waits on them. */
interface StartedViewTransition {
  readonly ready?: Promise<unknown>;
  readonly finished?: Promise<unknown>;
  readonly updateCallbackDone?: Promise<unknown>;
}

/** Where a page change may run as a view transition (the document, where the API exists). */
export interface ViewTransitionHost {
  startViewTransition?: (update: () => void) => StartedViewTransition | undefined;
}

/**
 * A transition is skipped when another page change starts before it ran (two back presses in one frame);
 * its update still runs, so a skip is no failure. Anything else is logged. `flying` holds while it runs.
 */
function watchTransition(transition: StartedViewTransition | undefined, flying: RefObject<number>): void {
  const failed = (error: unknown): void => {
    if (error instanceof DOMException && error.name === "AbortError") return;
    debugPrint(`Page transition failed: ${String(error)}`);
  };
  for (const done of [transition?.ready, transition?.updateCallbackDone]) done?.catch(failed);
  if (transition?.finished === undefined) return;
  flying.current++;
  transition.finished.catch(failed).finally(() => {
    flying.current--;
  });
}

/**
 * How long after a press the page that press opens takes no taps: the second tap of a double tap is meant
 * for the page it was aimed at, not for the one that has just arrived under the finger.
 */
const arrivalMs = 300;
/** How far from the first press the second of a double tap may land: a touch target's size. */
const pressSlopPx = 48;

/** A press as the route view remembers it: when, on the events' clock, and where in the viewport. */
interface Press {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A page a press has just opened arrives with a shield where that press landed, which takes a second tap
 * there for the rest of the press's moment; everything else reaches the page at once. Flights do not hold
 * input back either, so the pages below them scroll at once (taps while they fly are dropped, see
 * `dropWhileFlying`).
 */
const routeStyles = `
@keyframes vellumora-page-arriving { from, to { visibility: visible; } }
[data-page-arriving]::after {
  content: "";
  position: absolute;
  left: calc(var(--page-arriving-x) - ${pressSlopPx / 2}px);
  top: calc(var(--page-arriving-y) - ${pressSlopPx / 2}px);
  width: ${pressSlopPx}px;
  height: ${pressSlopPx}px;
  z-index: 2147483647;
  visibility: hidden;
  animation: vellumora-page-arriving var(--page-arriving-ms);
}
::view-transition { pointer-events: none; }
`;

export interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  /** The session history to mirror the stack into; none in tests that need no back button. */
  readonly history: HistoryPort | null;
  readonly transitions?: ViewTransitionHost | null;
  /** The title a page's app bar shows when the page fails to build. */
  readonly titleOf?: (route: AppRoute) => string;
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

interface RouteSlotProps {
  readonly route: AppRoute;
  readonly index: number;
  readonly visible: boolean;
  readonly containers: Map<number, HTMLDivElement>;
  /** Page changes flying now. */
  readonly flying: RefObject<number>;
  /** When the last press went down, on the events' clock. */
  readonly lastPress: RefObject<Press>;
  readonly navigator: AppNavigator;
  readonly titleOf: (route: AppRoute) => string;
}

/** One route of the stack; built again only when its place or visibility changes, its view never by it. */
const RouteSlot = memo(function RouteSlot({ route, index, visible, containers, flying, lastPress, navigator, titleOf }: RouteSlotProps) {
  // A page a press has just opened is shielded from taps for what is left of that press's moment.
  const [shield, setShield] = useState(() => {
    const press = lastPress.current;
    return { ...press, ms: route.kind === "page" ? Math.max(0, Math.round(press.at + arrivalMs - performance.now())) : 0 };
  });
  // A covered page takes no taps, and the browser does not run what it skips: its shield ends there.
  if (!visible && shield.ms > 0) setShield({ ...shield, ms: 0 });
  // A tap while pages fly acts on no page: not on the one leaving, not on the one arriving.
  const dropWhileFlying = (event: SyntheticEvent): void => {
    if (flying.current === 0) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <RouteContext value={route}>
      <RouteVisibleContext value={visible}>
        <div
          ref={(element) => {
            if (element === null) containers.delete(route.id);
            else containers.set(route.id, element);
          }}
          data-route={route.name ?? route.kind}
          data-page-arriving={shield.ms > 0 ? "" : undefined}
          onClickCapture={dropWhileFlying}
          inert={!visible}
          aria-hidden={!visible}
          style={{
            visibility: visible ? "visible" : "hidden",
            // The browser skips a covered page's style, layout and paint as well: covering a page then costs
            // the frame nothing for each of its elements, and coming back finds them as they were.
            contentVisibility: visible ? "visible" : "hidden",
            ...(shield.ms > 0 ? { "--page-arriving-ms": `${shield.ms}ms`, "--page-arriving-x": `${shield.x}px`, "--page-arriving-y": `${shield.y}px` } : {}),
            ...(route.kind === "page" ? { position: "fixed", inset: 0, zIndex: index, overflow: "auto" } : {}),
          }}
        >
          <RouteErrorBoundary
            fallback={(retry) => (
              <RouteFailure
                title={titleOf(route)}
                onBack={
                  index === 0
                    ? null
                    : () => {
                        navigator.maybePop();
                      }
                }
                onRetry={retry}
              />
            )}
          >
            {route.view}
          </RouteErrorBoundary>
        </div>
      </RouteVisibleContext>
    </RouteContext>
  );
});

const noTitle = (): string => "";

/** A page drawn once out of sight: its route is on no stack, its view goes into a box outside the document. */
interface Rehearsal {
  readonly route: AppRoute;
  readonly view: ReactNode;
  readonly stage: HTMLElement;
}

/** How long a rehearsal may wait for the quiet moment its page is drawn in. */
const rehearsalWithinMs = 3000;

/**
 * Draws a rehearsal's page hidden, which mounts none of its effects (no loads, ads, listeners or events),
 * into its box outside the document, which no one sees, hits or finds; ends once the page is drawn there.
 * Its route is closed when the rehearsal ends, which lets its holders go.
 */
function PageRehearsal({ rehearsal: { route, view, stage }, onDrawn }: { readonly rehearsal: Rehearsal; readonly onDrawn: () => void }): ReactNode {
  useEffect(() => {
    const observer = new MutationObserver(onDrawn);
    observer.observe(stage, { childList: true });
    const timer = systemTimers.setTimeout(onDrawn, rehearsalWithinMs);
    if (stage.hasChildNodes()) onDrawn();
    return () => {
      observer.disconnect();
      systemTimers.clearTimeout(timer);
    };
  }, [stage, onDrawn]);
  return (
    <Activity mode="hidden">
      {createPortal(
        <RouteContext value={route}>
          <RouteVisibleContext value>
            <RouteErrorBoundary fallback={() => null}>{view}</RouteErrorBoundary>
          </RouteVisibleContext>
        </RouteContext>,
        stage,
      )}
    </Activity>
  );
}

/**
 * Shows a navigator: every route of the stack stays mounted, so lower pages keep their state, and only the
 * top page and the popups above it are shown. Each route's view is made once; a change of the stack builds
 * again only the routes whose visibility changed. A change of the top page runs as a view transition where
 * the browser has them, which lets shared elements fly; elsewhere pages just switch. A page that fails to
 * build shows an error in its place, with its app bar and the way back.
 */
export function NavigatorView({ navigator, history, transitions, titleOf = noTitle }: NavigatorViewProps): ReactNode {
  const [routes, setRoutes] = useState(() => navigator.routes);
  const [firstRoutes] = useState(routes);
  const [containers] = useState(() => new Map<number, HTMLDivElement>());
  const flying = useRef(0);
  const lastPress = useRef<Press>({ at: Number.NEGATIVE_INFINITY, x: 0, y: 0 });
  const [mirror] = useState(() =>
    history === null ? null : new NavigatorHistoryMirror(navigator, history, newSessionId()),
  );
  const [rehearsal, setRehearsal] = useState<Rehearsal | null>(null);
  const rehearsing = useRef<Rehearsal | null>(null);
  // Ending closes the route whether or not its page was drawn: its holders were made when it was asked for.
  const [endRehearsal] = useState(() => () => {
    rehearsing.current?.route.close();
    rehearsing.current = null;
    setRehearsal(null);
  });
  const [rehearse] = useState(() => {
    const rehearsed = new Set<string>();
    return (name: string): void => {
      if (rehearsed.has(name) || rehearsing.current !== null) return;
      rehearsed.add(name);
      const route = navigator.unlistedRoute(name);
      if (route === null) return;
      const next = { route, view: route.view, stage: document.createElement("div") };
      rehearsing.current = next;
      setRehearsal(next);
    };
  });
  useEffect(() => endRehearsal, [endRehearsal]);

  useEffect(() => {
    let shown = firstRoutes;
    const follow = (): void => {
      const next = navigator.routes;
      const leaving = topPage(shown);
      const pageChanged = topPage(next) !== leaving;
      shown = next;
      // A page change ends a rehearsal still waiting: the quiet moment it waited for is over.
      endRehearsal();
      const start = transitions?.startViewTransition;
      // Only a page with heroes can start a flight; other changes switch at once and never hold input back.
      const leavingBox = leaving === undefined ? undefined : containers.get(leaving.id);
      if (pageChanged && start !== undefined && leavingBox !== undefined && holdsHeroes(leavingBox)) {
        // The update runs a frame later: it shows the stack as it is then, not as it was when asked.
        watchTransition(
          start.call(transitions, () => {
            flushSync(() => {
              setRoutes(navigator.routes);
            });
          }),
          flying,
        );
      } else {
        setRoutes(next);
      }
    };
    const stop = navigator.subscribe(follow);
    // The stack may have changed between the first render and this subscription.
    if (navigator.routes !== shown) follow();
    return stop;
  }, [navigator, transitions, firstRoutes, containers, flying, endRehearsal]);

  useEffect(() => {
    if (mirror === null) return undefined;
    mirror.start();
    return () => {
      mirror.stop();
    };
  }, [mirror]);

  useEffect(() => {
    const onPointerDown = (event: PointerEvent): void => {
      lastPress.current = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    };
    document.addEventListener("pointerdown", onPointerDown, { capture: true, passive: true });
    return () => {
      document.removeEventListener("pointerdown", onPointerDown, { capture: true });
    };
  }, []);

  // Escape is the back button on every page. Open modals (dialogs, the drawer) take it first and stop it;
  // a full-screen ad above the app hears it through the back handlers, as it hears the back button.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      if (mirror === null) navigator.maybePop();
      else mirror.back();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [mirror, navigator]);

  const shownFrom = firstShown(routes);
  return (
    <NavigatorContext value={navigator}>
      <RehearsalContext value={rehearse}>
        <style>{routeStyles}</style>
        {routes.map((route, index) => (
          <RouteSlot key={route.id} route={route} index={index} visible={index >= shownFrom} containers={containers} flying={flying} lastPress={lastPress} navigator={navigator} titleOf={titleOf} />
        ))}
        {rehearsal === null ? null : <PageRehearsal key={rehearsal.route.id} rehearsal={rehearsal} onDrawn={endRehearsal} />}
      </RehearsalContext>
    </NavigatorContext>
  );
}
