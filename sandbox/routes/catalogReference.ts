import { loadFixture } from '../state';
import type { RouteDef } from '../types';

type ListName = 'addons' | 'units' | 'attributes' | 'brands' | 'vat_tax';

/** The reference lists of the item and add-on forms, each for a signed-in store. */
const lists: [string, ListName][] = [
  ['/api/v1/vendor/addon', 'addons'],
  ['/api/v1/vendor/unit', 'units'],
  ['/api/v1/vendor/attributes', 'attributes'],
  ['/api/v1/brand', 'brands'],
  ['/api/v1/taxvat/get-taxVat-list', 'vat_tax'],
];

export const catalogReferenceRoutes: RouteDef[] = lists.map(([path, name]) => ({
  method: 'GET',
  path,
  handler: (ctx, state) => {
    if (!state.accountOf(ctx.headers.authorization)) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    return { status: 200, body: loadFixture<Record<ListName, unknown[]>>('catalog-reference.json')[name] };
  },
}));
