import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

/** A component whose code loads on first use, or earlier through `preload`. */
export interface PreloadableComponent<P extends object> {
  readonly Component: (props: P) => ReactNode;
  /** Starts loading the code; settles once it is there or has failed. */
  readonly preload: () => Promise<void>;
}

export interface PreloadableViews {
  /** Shown while the code loads. */
  readonly loading: ReactNode;
  /** Shown in place of the component when its code could not be loaded. */
  readonly failed: ReactNode;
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
  const Failed: ComponentType<P> = () => views.failed;
  const makeLazy = (): ComponentType<P> =>
    lazy(() =>
      start().then(
        (component): { default: ComponentType<P> } => ({ default: component }),
        () => {
          // This mount keeps showing the failure; the next one loads again.
          pending = makeLazy();
          return { default: Failed };
        },
      ),
    );
  let pending = makeLazy();

  function Component(props: P): ReactNode {
    // Chosen once per mount, so a screen never switches from one tree to the other and loses its state.
    const [ready] = useState(() => loaded);
    const [Lazy] = useState(() => pending);
    if (ready !== null) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={views.loading}>
        <Lazy {...props} />
      </Suspense>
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
