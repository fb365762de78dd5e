import { useEffect, useState, type ComponentType } from 'react';

import { logDiagnostic } from '../platform/log';
import { whenIdle } from '../when_idle';

/** A component drawn from a chunk of its own, and the way to fetch that chunk before it is needed. */
type LoadedView<P extends object> = ComponentType<P> & {
  /** Starts the chunk's load; later calls reuse it. */
  preload(): Promise<ComponentType<P>>;
  /** Loads the chunk once the page is idle. */
  preloadWhenIdle(): () => void;
};

/** Runs `preload` once the page is idle; a failure is only logged, as the view loads when shown. */
export function preloadWhenIdle(preload: () => Promise<unknown>): () => void {
  return whenIdle(() => {
    preload().catch((error: unknown) => logDiagnostic('a view failed to preload', error));
  });
}

/**
 * A component whose code loads when it is first drawn (or preloaded); nothing shows until then.
 * No Suspense boundary: React holds a revealed boundary for a fixed 300 ms, so the view would wait
 * long after its chunk had arrived; once loaded, it is drawn in the first commit.
 */
export function loadedWhenShown<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LoadedView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next view that needs it.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LoadedWhenShown(props: P) {
    const [state, setState] = useState<{ component: ComponentType<P> | null; error?: unknown }>(
      () => ({ component: loaded }),
    );
    useEffect(() => {
      if (state.component) return;
      let live = true;
      preload().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ component: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    // A chunk that cannot load fails the view as a thrown render would, into the error boundary.
    if (state.error !== undefined) throw state.error;
    const Loaded = state.component;
    return Loaded ? <Loaded {...props} /> : null;
  }

  return Object.assign(LoadedWhenShown, {
    preload,
    preloadWhenIdle: () => preloadWhenIdle(preload),
  });
}
