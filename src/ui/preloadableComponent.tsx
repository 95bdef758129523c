import { createContext, lazy, Suspense, useCallback, useContext, useState, type ComponentType, type ReactNode } from "react";

/** A component whose code loads on first use, or earlier through `preload`. */
export interface PreloadableComponent<P extends object> {
  readonly Component: (props: P) => ReactNode;
  /** Starts loading the code; settles once it is there or has failed. */
  readonly preload: () => Promise<void>;
}

export interface PreloadableViews {
  /** Shown while the code loads. */
  readonly loading: ReactNode;
  /** Shown in place of the component when its code could not be loaded; `retry` loads it again in place. */
  readonly failed: (retry: () => void) => ReactNode;
}

/**
 * Wraps a dynamically imported component. Once its code is there, a new mount renders it straight away,
 * with no fallback frame in between; before that, `loading` shows until it arrives.
 */
export function preloadableComponent<P extends object>(load: () => Promise<ComponentType<P>>, views: PreloadableViews): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Retry = createContext<() => void>(() => undefined);
  const Failed: ComponentType<P> = () => views.failed(useContext(Retry));
  const makeLazy = (): ComponentType<P> =>
    lazy(() =>
      start().then(
        (component): { default: ComponentType<P> } => ({ default: component }),
        () => {
          // This mount shows the failure until it retries; a retry or the next mount loads again.
          pending = makeLazy();
          return { default: Failed };
        },
      ),
    );
  let pending = makeLazy();

  function Component(props: P): ReactNode {
    // Chosen once per mount, so a screen never switches from one tree to the other and loses its state.
    const [ready] = useState(() => loaded);
    const [Lazy, setLazy] = useState(() => pending);
    const retry = useCallback(() => {
      setLazy(() => pending);
    }, []);
    if (ready !== null) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Retry value={retry}>
        <Suspense fallback={views.loading}>
          <Lazy {...props} />
        </Suspense>
      </Retry>
    );
  }

  return {
    Component,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}
