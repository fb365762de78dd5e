import { lazy, Suspense, type ComponentType } from 'react';

/** A component whose code loads when it is first drawn, in a chunk of its own; nothing shows until then. */
export function loadedWhenShown<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LoadedWhenShown(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
