import { type ComponentType, createElement, lazy, type LazyExoticComponent, Suspense } from 'react';

/**
 * A component fetched as its own piece of the browser build the first time it is drawn. Blank for the
 * moment the piece is on its way: the page behind it shows. A fetch that failed (offline) is tried again
 * the next time the component is drawn afresh, rather than remembered as failed for the whole run.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Loaded: LazyExoticComponent<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Loaded = undefined;
          throw error;
        },
      ),
    );
  function Later(props: P) {
    Loaded ??= fetchOnce();
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return Later;
}
