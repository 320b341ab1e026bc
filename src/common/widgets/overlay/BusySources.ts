import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Container, Key } from '../../../container/Container';
import { type Controller, useContainer } from '../../controllers/Controller';

/** One controller whose busy flag a widget follows. */
export interface BusySource<T extends Controller = Controller> {
  /** Read at render time, so import cycles between a feature and a shared widget cannot bite. */
  controller: () => Key<T>;
  isBusy: (controller: T) => boolean;
}

/**
 * The controllers a shared widget watches for running requests. Features register their controller once
 * (`ConfirmationBusySources.add(() => OrderController, (c) => c.isLoading)`); a controller whose type is
 * not registered in the container is skipped.
 */
export class BusySourceRegistry {
  private readonly list: BusySource[] = [];

  constructor(readonly name: string) {}

  get sources(): readonly BusySource[] {
    return this.list;
  }

  /** Adds a source; the returned function takes it out again. */
  add<T extends Controller>(controller: () => Key<T>, isBusy: (controller: T) => boolean): () => void {
    const source = { controller, isBusy } as unknown as BusySource;
    this.list.push(source);
    return () => {
      const index = this.list.indexOf(source);
      if (index >= 0) this.list.splice(index, 1);
    };
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The watched controller, built when registered; none when it cannot be built yet (in the browser its
 * feature's code may not have arrived), since a controller that does not exist is not busy either.
 */
function lookUp(container: Container, key: Key<Controller> | undefined): Controller | undefined {
  if (!key) return undefined;
  try {
    return container.findIfRegistered(key);
  } catch {
    return undefined;
  }
}

/**
 * True while any watched controller is busy; re-renders on every change of those controllers.
 * Looking a controller up builds it when it is registered but not built yet.
 */
export function useAnyBusy(registry: BusySourceRegistry): boolean {
  const container = useContainer();
  const found: { source: BusySource; controller: Controller }[] = [];
  for (const source of registry.sources) {
    const controller = lookUp(container, source.controller());
    if (controller) found.push({ source, controller });
  }
  const controllers = found.map((f) => f.controller);
  // Keeps one subscription while the same instances are watched.
  const stable = useRef(controllers);
  /* eslint-disable react-hooks/refs -- keeps the previous list while it holds the same instances */
  if (!sameItems(stable.current, controllers)) stable.current = controllers;
  const watched = stable.current;
  /* eslint-enable react-hooks/refs */

  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = watched.map((c) => c.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [watched],
  );
  const snapshot = () =>
    found.some(({ source, controller }) => !controller.isClosed && source.isBusy(controller) === true);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
