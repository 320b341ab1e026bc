import { type ComponentType, createElement, lazy, Suspense } from 'react';

/**
 * A component fetched as its own piece of the browser build the first time it is drawn. Blank for the
 * moment the piece is on its way: the page behind it shows.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function Later(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return Later;
}
