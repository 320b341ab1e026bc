import type { ReactElement } from 'react';

import { RouteNotAvailableScreen } from '../common/widgets/RouteNotAvailableScreen';
import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { NotificationBodyModel as Body } from '../features/notification/domain/models/NotificationBodyModel';
import { SplashScreen } from '../features/splash/screens/SplashScreen';
import { decodeRecord, encodeRecord } from './route/RouteCodec';
import type { RouteQuery } from './route/RouteString';

/** What a page builder reads: the query of its route string and the in-memory argument, if any. */
export interface RouteContext {
  name: string;
  query: RouteQuery;
  args: unknown;
}

export interface RouteEntry {
  name: string;
  page: (route: RouteContext) => ReactElement;
}

export const RouteHelper = {
  splash: '/splash',
  initial: '/',
  signIn: '/sign-in',

  getSplashRoute(body: NotificationBodyModel | null | undefined): string {
    return `${RouteHelper.splash}?data=${body ? encodeRecord(body.toJson()) : 'null'}`;
  },

  /** Opens for a path the table does not name. */
  fallbackRoute: {
    name: '/not-available',
    page: ({ query }: RouteContext) => <RouteNotAvailableScreen route={query.get('route') ?? ''} />,
  } as RouteEntry,

  /** The route table, built once. */
  get routes(): readonly RouteEntry[] {
    return (table ??= buildRoutes());
  },
};

let table: RouteEntry[] | undefined;

function buildRoutes(): RouteEntry[] {
  return [
    {
      name: RouteHelper.splash,
      page: ({ query }) => <SplashScreen body={decodeRecord(query.get('data'), Body.fromJson)} />,
    },
  ];
}
