import { loadFixture } from '../state';
import type { RouteDef } from '../types';

/** The zones of the marketplace and the modules each zone offers (public, no session needed). */
export const addressRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/zone/list',
    handler: () => ({ status: 200, body: loadFixture('zones.json') }),
  },
  {
    method: 'GET',
    path: '/api/v1/module',
    handler: (ctx) => {
      const zoneId = ctx.query.get('zone_id') ?? '';
      if (!/^\d+$/.test(zoneId)) {
        return {
          status: 403,
          body: { errors: [{ code: 'zone_id', message: 'The zone id field is required.' }] },
        };
      }
      const modules = loadFixture<Record<string, unknown[]>>('modules.json');
      return { status: 200, body: modules[zoneId] ?? [] };
    },
  },
];
