import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type AnyComponent = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * A component whose module is fetched and run the first time it is drawn, so
 * that the start carries only what the first screens draw. `fallback` shows
 * while the module arrives.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): AnyComponent {
  const Loaded = lazy(() => load().then((module) => ({ default: module[name] as AnyComponent })));
  function LazyComponent(props: object) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent;
}
