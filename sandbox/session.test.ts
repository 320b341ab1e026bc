/*
 * Runs one sandbox server for the whole suite and checks, over HTTP, how the headers of a
 * signed-in request choose the store, module, vendor type and language of its answer. Most
 * requests go through `get`, which adds the token and parses the body, while a few call `fetch`
 * directly. The server's state is reset before each test, so a change made in one case does not
 * reach the next.
 */
import { nodeHttpTransport } from '../src/platform/testing/nodeHttpTransport';
import { type Sandbox, startSandbox } from './server';

const http = nodeHttpTransport();
/**
 * Hides the global `fetch` here, so requests use the Node transport. The method is GET throughout,
 * even for the call below that changes an item's status.
 */
const fetch = (url: string, init: { headers: Record<string, string> }) =>
  http.fetch(url, { method: 'GET', ...init });

/**
 * Assigned in `beforeAll`, so `sandbox.url` can be read only while tests run, not while the
 * `describe` bodies are collected.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const OWNER = 'sandbox-token-owner-1';
const MULTI = 'sandbox-token-multi-2';
const EMPLOYEE = 'sandbox-token-food-3';

async function get(path: string, token: string, headers: Record<string, string> = {}) {
  const answer = await fetch(sandbox.url + path, {
    headers: { Authorization: `Bearer ${token}`, ...headers },
  });
  // The body is parsed whatever the status, so a refusal has to carry JSON too.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const ids = (list: unknown) => (list as { id: number }[]).map((s) => s.id);

describe('the headers of a signed-in request', () => {
  it.each([
    ['a store of another account', MULTI, { storeId: '1' }, 'store_id'],
    ['a store id that is no number', OWNER, { storeId: 'one' }, 'store_id'],
    ['a module other than the store’s', OWNER, { storeId: '1', moduleId: '3' }, 'module_id'],
    ['an unknown vendor type', OWNER, { vendorType: 'admin' }, 'vendor_type'],
    ['an employee acting as the owner', EMPLOYEE, { vendorType: 'owner' }, 'vendor_type'],
  ])('%s is refused with 403', async (_, token, headers, code) => {
    const answer = await get('/api/v1/vendor/profile', token, headers);
    expect(answer.status).toBe(403);
    // All refusals share status 403; the code shows which header was at fault. Store is checked
    // first, then module, then vendor type, so store 1 with module 3 passes the first check and
    // fails with `module_id`.
    expect((answer.body.errors as { code: string }[])[0].code).toBe(code);
  });

  it.each([
    ['empty headers (before the profile is known)', { storeId: '', moduleId: '', vendorType: '' }],
    ['the account’s own store, module and type', { storeId: '1', moduleId: '2', vendorType: 'owner' }],
    ['an owner acting as an employee', { storeId: '1', vendorType: 'employee' }],
  ])('%s are accepted', async (_, headers) => {
    expect((await get('/api/v1/vendor/profile', OWNER, headers)).status).toBe(200);
  });

  it('lists the chosen store first in the profile, or the account’s active store without a choice', async () => {
    const chosen = await get('/api/v1/vendor/profile', MULTI, { storeId: '23' });
    // Store 23 moves to the front and the others keep their order: 21, 22, 23 becomes 23, 21, 22.
    expect(ids(chosen.body.stores)).toEqual([23, 21, 22]);
    expect(ids(chosen.body.accessible_stores)[0]).toBe(23);
    const owner = await get('/api/v1/vendor/profile', OWNER, { storeId: '1' });
    expect(owner.body.active_store_id).toBe(1);
    const unchosen = await get('/api/v1/vendor/profile', MULTI);
    expect(ids(unchosen.body.stores)).toEqual([21, 22, 23]);
  });

  it('answers with the chosen store’s own items', async () => {
    const toggle = await fetch(`${sandbox.url}/api/v1/vendor/item/status?id=101&status=0`, {
      headers: { Authorization: `Bearer ${MULTI}`, storeId: '22' },
    });
    expect(toggle.status).toBe(200);
    const read = async (storeId: string) => {
      const list = await get('/api/v1/vendor/get-items-list?offset=1&limit=10', MULTI, { storeId });
      const item = (list.body.items as { id: number; status: number; store_id: number }[]).find(
        (i) => i.id === 101,
      );
      return [item?.status, item?.store_id];
    };
    // Item 101 exists in both stores, so switching it off in store 22 must leave store 21's copy
    // at status 1.
    expect(await read('22')).toEqual([0, 22]);
    expect(await read('21')).toEqual([1, 21]);
  });

  it.each([
    ['sw', 'Fungu la sukuma wiki', 'Ziada'],
    ['ar', 'حزمة سكوما ويكي', 'Extras'],
    ['en', 'Sukuma wiki bunch', 'Extras'],
  ])(
    'names records in the language of "X-localization" (%s) where a translation exists',
    async (language, item, addonCategory) => {
      const headers = { 'X-localization': language };
      const list = await get('/api/v1/vendor/get-items-list?offset=1&limit=10', OWNER, headers);
      expect((list.body.items as { id: number; name: string }[]).find((i) => i.id === 101)?.name).toBe(item);
      const categories = await fetch(`${sandbox.url}/api/v1/addon-category/list?module_id=2`, {
        headers: { Authorization: `Bearer ${OWNER}`, ...headers },
      });
      const names = ((await categories.json()) as { id: number; name: string }[]).map((c) => c.name);
      // With `ar` the item name is translated but the category stays "Extras": a record without a
      // matching translation keeps its own name.
      expect(names[0]).toBe(addonCategory);
    },
  );
});
