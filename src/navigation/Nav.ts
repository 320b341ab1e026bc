import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Overlay } from '../common/widgets/overlay/Overlay';
import { container } from '../container/Container';
import type { AppRoute, RouteOptions } from './routeNames';
import { RouteSecrets } from './RouteSecrets';
import { parseRouteString } from './RouteString';

/** Params of every screen: the raw query of its route string and an optional in-memory argument. */
export interface RouteParams {
  query?: string;
  args?: unknown;
}

export type RootParamList = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Action = () => void;

/** Moves made before the navigation is mounted wait for it. */
const pending: Action[] = [];

function run(action: Action): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

let knownNames: ReadonlySet<string> | null = null;
let fallbackName = '';

/** The browser writes every route's query into its address; secrets travel in memory there instead. */
const holdsSecrets = Platform.OS === 'web';

export function toRoute(
  route: string,
  args?: unknown,
  web = holdsSecrets,
): { name: string; params: RouteParams } {
  const parsed = parseRouteString(route);
  const { path } = parsed;
  if (knownNames && !knownNames.has(path))
    return { name: fallbackName, params: { query: `route=${encodeURIComponent(path)}` } };
  const held = web ? RouteSecrets.hold(path, parsed.query, args) : { query: parsed.query, args };
  return { name: path, params: held.args === undefined ? { query: held.query } : held };
}

/** Routes pushed for a result: settled when they leave the stack. */
interface AwaitedRoute {
  /** The stack's route keys before the push; the new top key is taken once the push has landed. */
  before: Set<string>;
  key?: string;
  settle: (result: unknown) => void;
}
const awaited: AwaitedRoute[] = [];
/** What `back(result)` gave for a route key, until that route has left. */
const results = new Map<string, unknown>();

function stackKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);
}

function settleAwaited(keys: Set<string>, top: string | undefined): void {
  for (const entry of [...awaited]) {
    if (entry.key === undefined) {
      if (top !== undefined && !entry.before.has(top)) entry.key = top;
      continue;
    }
    if (keys.has(entry.key)) continue;
    awaited.splice(awaited.indexOf(entry), 1);
    const result = results.get(entry.key);
    results.delete(entry.key);
    entry.settle(result);
  }
  for (const key of results.keys()) if (!keys.has(key)) results.delete(key);
}

/**
 * Imperative navigation, for controllers and code outside any screen. A route is a builder's string or the
 * bare name of a route that reads nothing (`AppRoute`), so a route's values are checked where it is built.
 */
export const Nav = {
  /** Pushes a route on the stack. */
  toNamed<R extends AppRoute>(route: R, options: RouteOptions<R> = {}): void {
    const { name, params } = toRoute(route, options.arguments);
    run(() => navigationRef.dispatch(StackActions.push(name, params)));
  },

  /**
   * Pushes a route; settles when that route leaves the stack, with what `back(result)` gave it
   * (undefined when it left otherwise, a replaced stack for one).
   */
  toNamedForResult<R extends AppRoute>(route: R, options: RouteOptions<R> = {}): Promise<unknown> {
    const { name, params } = toRoute(route, options.arguments);
    return new Promise((settle) => {
      run(() => {
        awaited.push({ before: new Set(stackKeys()), settle });
        navigationRef.dispatch(StackActions.push(name, params));
        Nav.stateChanged();
      });
    });
  },

  /** Replaces the top route. */
  offNamed<R extends AppRoute>(route: R, options: RouteOptions<R> = {}): void {
    const { name, params } = toRoute(route, options.arguments);
    run(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  /** Replaces the whole stack with one route; open dialogs and sheets close. */
  offAllNamed<R extends AppRoute>(route: R, options: RouteOptions<R> = {}): void {
    const { name, params } = toRoute(route, options.arguments);
    run(() => {
      Overlay.closeAll();
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    });
  },

  /** Closes the top dialog or sheet when one is open, otherwise pops the top route. */
  back(result?: unknown): void {
    if (Overlay.close(undefined, result)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const state = navigationRef.getRootState();
    const top = state?.routes[state.index]?.key;
    if (top !== undefined && result !== undefined) results.set(top, result);
    navigationRef.goBack();
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The route string on top ("/main?page=2"); empty before the navigation is mounted. */
  get currentRoute(): string {
    if (!navigationRef.isReady()) return '';
    const route = navigationRef.getCurrentRoute();
    if (!route) return '';
    const query = (route.params as RouteParams | undefined)?.query;
    return query ? `${route.name}?${query}` : route.name;
  },

  /** The names the stack knows; any other path opens the fallback screen. */
  setRouteNames(names: Iterable<string>, fallback: string): void {
    knownNames = new Set(names);
    fallbackName = fallback;
  },

  /** Whether the route table names the path (true before the table is known). */
  isKnownPath(path: string): boolean {
    return knownNames?.has(path) ?? true;
  },

  /** Called by the navigation container once it is mounted. */
  ready(): void {
    while (pending.length) pending.shift()?.();
  },

  /** Called on every navigation state change: re-creatable instances of removed routes are disposed. */
  stateChanged(): void {
    if (!navigationRef.isReady()) return;
    const keys = new Set(stackKeys());
    const state = navigationRef.getRootState();
    settleAwaited(keys, state?.routes[state.index]?.key);
    container.routesChanged(keys);
  },
};

container.currentRouteKey = () =>
  navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
