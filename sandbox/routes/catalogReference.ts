import { loadFixture } from '../state';
import type { RouteDef } from '../types';

type ListName =
  'addons' | 'units' | 'attributes' | 'brands' | 'vat_tax' | 'common_conditions' | 'generic_names';

/** The reference lists of the item and add-on forms (and the pharmacy's conditions and generic names), each for a signed-in store. */
const lists: [string, ListName][] = [
  ['/api/v1/vendor/addon', 'addons'],
  ['/api/v1/vendor/unit', 'units'],
  ['/api/v1/vendor/attributes', 'attributes'],
  ['/api/v1/brand', 'brands'],
  ['/api/v1/taxvat/get-taxVat-list', 'vat_tax'],
  ['/api/v1/common-condition/list', 'common_conditions'],
  ['/api/v1/item/get-generic-name-list', 'generic_names'],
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
