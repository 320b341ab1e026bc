import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { type Container, container as appContainer, type Key } from '../../container/Container';
import { Nav } from '../../navigation/Nav';
import type { AppRoute, RouteOptions } from '../../navigation/routeNames';
import { releaseBlobAddress } from '../../platform/files/blobAddresses';
import type { AppNavigator } from '../ports/AppNavigator';
import { showCustomSnackBar } from '../widgets/CustomSnackBarWidget';
import { KeyedLoads } from './PagedList';

type Listener = () => void;

/**
 * Base of every controller: plain fields for state, `update()` after each change.
 * Screens watch a controller with `useController`; with a selector they re-render only when the
 * selected slice changes.
 */
export abstract class Controller {
  private listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;
  /** The keyed loads: an answer lands only while its key is still wanted and this controller is live. */
  readonly loads = new KeyedLoads(
    () => !this.closed,
    () => this.update(),
  );
  private lastHeldFiles = new Set<string>();

  /**
   * The picked files (paths or addresses) this controller holds now. One it held at the last update and
   * holds no more is released at the next update, and all of them when the controller closes.
   */
  protected heldFiles(): readonly (string | null | undefined)[] {
    return [];
  }

  /** Tells every watcher that the state changed. */
  update(): void {
    if (this.closed) return;
    this.revision++;
    this.releaseDroppedFiles();
    for (const listener of [...this.listeners]) listener();
  }

  private releaseDroppedFiles(): void {
    const held = new Set<string>();
    for (const file of this.heldFiles()) if (file) held.add(file);
    for (const file of this.lastHeldFiles) if (!held.has(file)) releaseBlobAddress(file);
    this.lastHeldFiles = held;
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

  /**
   * Shows a notice, green unless `isError`. Once this controller is dropped (its session ended while a
   * request ran) nobody is told: the answer belongs to a session that is gone.
   */
  tell(message: string | null | undefined, options?: { isError?: boolean }): void {
    if (!this.closed) showCustomSnackBar(message, options);
  }

  /** The application's navigation; it moves nothing once this controller is dropped. */
  readonly nav = {
    back: (): void => {
      if (!this.closed) Nav.back();
    },
    toNamed: <R extends AppRoute>(route: R, ...options: [RouteOptions<R>?]): void => {
      if (!this.closed) Nav.toNamed(route, ...options);
    },
    offAllNamed: <R extends AppRoute>(route: R, ...options: [RouteOptions<R>?]): void => {
      if (!this.closed) Nav.offAllNamed(route, ...options);
    },
  } satisfies AppNavigator;

  /** Called by the container when the controller is disposed or its session ends. */
  onClose(): void {
    this.closed = true;
    this.listeners.clear();
    for (const file of [...this.lastHeldFiles, ...this.heldFiles()]) releaseBlobAddress(file);
    this.lastHeldFiles.clear();
  }

  /**
   * Runs `run` with the boolean field `flag` on (watchers told) and turns it off however `run` ends;
   * watchers are told of that too, unless `quietEnd` (the caller tells them after more work).
   */
  protected async whileBusy<T>(
    flag: keyof this & string,
    run: () => Promise<T>,
    quietEnd = false,
  ): Promise<T> {
    const fields = this as unknown as Record<string, boolean>;
    fields[flag] = true;
    this.update();
    try {
      return await run();
    } finally {
      fields[flag] = false;
      if (!quietEnd) this.update();
    }
  }

  /**
   * A request that ends in a notice: `send` runs while `flag` is on; on success `onSuccess` runs; then
   * the answer's message (else the fallback of its outcome) is shown, green on success, red otherwise.
   * Answers whether it succeeded.
   */
  protected sendAndTell(
    flag: keyof this & string,
    send: () => Promise<Answer>,
    options: { onSuccess?: () => unknown; fallback?: { success: string; failure: string } } = {},
  ): Promise<boolean> {
    return this.whileBusy(flag, async () => {
      const { isSuccess, message } = await send();
      // Dropped with its session meanwhile: the answer is the previous session's, and nobody is told of it.
      if (this.closed) return false;
      if (isSuccess) await options.onSuccess?.();
      const { fallback } = options;
      const shown = fallback ? message || (isSuccess ? fallback.success : fallback.failure) : message;
      this.tell(shown, { isError: !isSuccess });
      return isSuccess;
    });
  }
}

/** What a request answers that the user is told of. */
export interface Answer {
  isSuccess: boolean;
  message?: string | null;
}

/** The container the screens read; the root provides the application's, tests may give their own. */
export const ContainerContext = createContext<Container>(appContainer);

/**
 * The container of the tree this component is in. A component that reads it draws again when the
 * session ends, so it looks up the new session's objects instead of the dropped ones.
 */
export function useContainer(): Container {
  const container = useContext(ContainerContext);
  const generation = useCallback(() => container.sessionGeneration, [container]);
  useSyncExternalStore(container.onSessionEnd, generation, generation);
  return container;
}

/** A collaborator from the tree's container, without watching it (for calling methods). */
export function useFind<T>(key: Key<T>): T {
  return useContainer().find(key);
}

/** Equal when both are the same value, or arrays / plain objects whose members are the same values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/**
 * Watches a controller of the tree's container.
 * - `useController(X)`: the controller; re-renders on every `update()`.
 * - `useController(X, select, isEqual?)`: the selected slice; re-renders only when it changes
 *   (shallow equality unless `isEqual` is given).
 */
export function useController<T extends Controller>(key: Key<T>): T;
export function useController<T extends Controller, S>(
  key: Key<T>,
  select: (controller: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useController<T extends Controller, S>(
  key: Key<T>,
  select?: (controller: T) => S,
  isEqual: (a: S, b: S) => boolean = shallowEqual,
): T | S {
  const controller = useFind(key);
  return useWatch(controller, select, isEqual) as T | S;
}

/**
 * Watches the whole controller: re-renders on every `update()`. For the rare page that draws anew on
 * every change of its controller; screens and widgets otherwise select the slice they show.
 */
export function useWholeController<T extends Controller>(key: Key<T>): T {
  return useController(key);
}

/** A collaborator of the tree's container when its type is registered (built if needed). */
export function useFindIfRegistered<T>(key: Key<T>): T | undefined {
  return useContainer().findIfRegistered(key);
}

/** A collaborator of the tree's container when it is already built; never builds one. */
export function useFindIfBuilt<T>(key: Key<T>): T | undefined {
  return useContainer().peek(key);
}

/** Stands in while an optional controller is missing, so the hooks run in the same order. */
class Absent extends Controller {}
const absent = new Absent();

/**
 * Watches a controller that may not be registered yet (features that arrive later); the lookup gets the
 * tree's container. Without a selector the controller, re-rendering on its every `update()`; with one,
 * the selected slice (undefined while the controller is missing), re-rendering only when it changes.
 */
export function useOptionalController<T extends Controller>(
  lookup: (container: Container) => T | undefined,
): T | undefined;
export function useOptionalController<T extends Controller, S>(
  lookup: (container: Container) => T | undefined,
  select: (controller: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S | undefined;
export function useOptionalController<T extends Controller, S>(
  lookup: (container: Container) => T | undefined,
  select?: (controller: T) => S,
  isEqual: (a: S, b: S) => boolean = shallowEqual,
): T | S | undefined {
  const controller = lookup(useContainer());
  const pick = select && controller ? (c: Controller) => select(c as T) : undefined;
  const value = useWatch<Controller, S>(controller ?? absent, pick, isEqual);
  if (!controller) return undefined;
  return select ? (value as S) : controller;
}

function useWatch<T extends Controller, S>(
  controller: T,
  select: ((controller: T) => S) | undefined,
  isEqual: (a: S, b: S) => boolean,
): T | S {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  // The last slice handed out; kept while the new one is equal, so React sees no change.
  const last = useRef<{ controller: T; revision: number; pick: unknown; value: S } | null>(null);
  // The snapshot runs during render and must see this render's selector and comparison.
  const selectRef = useRef(select);
  // eslint-disable-next-line react-hooks/refs -- read by the snapshot in this same render
  selectRef.current = select;
  const isEqualRef = useRef(isEqual);
  // eslint-disable-next-line react-hooks/refs -- read by the snapshot in this same render
  isEqualRef.current = isEqual;
  const snapshot = useCallback((): unknown => {
    const pick = selectRef.current;
    if (!pick) return controller.getRevision();
    const held = last.current;
    const revision = controller.getRevision();
    if (held && held.controller === controller && held.revision === revision && held.pick === pick)
      return held.value;
    const value = pick(controller);
    if (held && held.controller === controller && isEqualRef.current(held.value, value)) {
      last.current = { controller, revision, pick, value: held.value };
      return held.value;
    }
    last.current = { controller, revision, pick, value };
    return value;
  }, [controller]);
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (value as S) : controller;
}
