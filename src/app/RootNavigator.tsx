import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { useController } from '../common/controllers/Controller';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import { Nav, navigationRef, type RootParamList, type RouteParams } from '../navigation/Nav';
import { RouteSecrets } from '../navigation/RouteSecrets';
import { RouteScreen, RouteStack } from '../navigation/RouteStack';
import { parseRouteString, RouteQuery } from '../navigation/RouteString';
import { StartupLink } from '../navigation/StartupLink';
import type { RouteEntry } from './RouteHelper';

function makeScreen(entry: RouteEntry) {
  function RoutePage({ route }: { route: RouteProp<RootParamList> }) {
    // Re-render the page on a language switch so every translated text re-resolves; its state stays.
    useController(LocalizationController);
    const params = route.params as RouteParams | undefined;
    const query = useMemo(() => new RouteQuery(params?.query ?? ''), [params?.query]);
    return entry.page({ name: entry.name, query, args: params?.args });
  }
  RoutePage.displayName = `Route(${entry.name})`;
  return RoutePage;
}

export interface RootNavigatorProps {
  routes: readonly RouteEntry[];
  /** The route string the stack starts with. */
  initialRoute: string;
  /** Shown for a path no entry names. */
  fallback: RouteEntry;
}

/**
 * The stack of named routes. In the browser every route is its URL (path and query). Every load starts
 * at the initial route (the start-up gate); an address other than "/" is held for the gate, which opens
 * or refuses it once its checks have passed. Later address changes (back, forward) open their route.
 */
export function RootNavigator({ routes, initialRoute, fallback }: RootNavigatorProps) {
  const screens = useMemo(
    () => [...routes, fallback].map((entry) => ({ entry, component: makeScreen(entry) })),
    [routes, fallback],
  );
  const names = useMemo(() => {
    const set = new Set(routes.map((r) => r.name));
    Nav.setRouteNames(set, fallback.name);
    return set;
  }, [routes, fallback]);
  const initial = parseRouteString(initialRoute);
  const loaded = useRef(false);

  const linking = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      prefixes: [],
      enabled: Platform.OS === 'web',
      getStateFromPath(path) {
        const parsed = parseRouteString(path);
        const isRoot = parsed.path === '/' && !parsed.query;
        if (!loaded.current && !isRoot && parsed.path !== initial.path) {
          StartupLink.hold(path);
          return {
            routes: [{ name: initial.path, params: { query: initial.query } }],
          } as PartialState<NavigationState<RootParamList>>;
        }
        const target = isRoot ? initial : parsed;
        const name = names.has(target.path) ? target.path : fallback.name;
        if (name === fallback.name) {
          const query = `route=${encodeURIComponent(target.path)}`;
          return { routes: [{ name, params: { query } }] } as PartialState<NavigationState<RootParamList>>;
        }
        // A secret in a typed or linked address moves into memory, and the address is rewritten without it.
        const held = RouteSecrets.hold(name, target.query, undefined);
        const params: RouteParams = held.args === undefined ? { query: held.query } : held;
        return { routes: [{ name, params }] } as PartialState<NavigationState<RootParamList>>;
      },
      getPathFromState(state) {
        let route = state.routes[state.index ?? state.routes.length - 1];
        while (route?.state) {
          const nested = route.state as typeof state;
          route = nested.routes[nested.index ?? nested.routes.length - 1];
        }
        if (!route) return '/';
        const query = (route.params as RouteParams | undefined)?.query;
        return query ? `${route.name}?${query}` : route.name;
      },
    }),
    [names, fallback, initial],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        loaded.current = true;
        Nav.ready();
        Nav.stateChanged();
      }}
      onStateChange={() => Nav.stateChanged()}
      documentTitle={{ enabled: false }}
    >
      <RouteStack initialRouteName={initial.path}>
        {screens.map(({ entry, component }) => (
          <RouteScreen
            key={entry.name}
            name={entry.name}
            component={component}
            initialParams={entry.name === initial.path ? { query: initial.query } : undefined}
          />
        ))}
      </RouteStack>
    </NavigationContainer>
  );
}
