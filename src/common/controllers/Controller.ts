import { useCallback, useSyncExternalStore } from 'react';

import { find, type Key } from '../../helper/Container';

type Listener = () => void;

/**
 * Base of every controller: plain fields for state, `update()` after each change.
 * Screens watch a controller with `useController`, which re-renders them on every `update()`.
 */
export abstract class Controller {
  private listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;

  /** Tells every watcher that the state changed. */
  update(): void {
    if (this.closed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the container when a re-creatable controller is disposed. */
  onClose(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Watches a controller found in the container; the component re-renders when it calls `update()`. */
export function useController<T extends Controller>(key: Key<T>): T {
  const controller = find(key);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  useSyncExternalStore(subscribe, controller.getRevision, controller.getRevision);
  return controller;
}

/** Watches a controller that may not be registered yet (features that arrive later). */
export function useOptionalController<T extends Controller>(lookup: () => T | undefined): T | undefined {
  const controller = lookup();
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : () => undefined),
    [controller],
  );
  const revision = useCallback(() => (controller ? controller.getRevision() : 0), [controller]);
  useSyncExternalStore(subscribe, revision, revision);
  return controller;
}
