/*
 * Drives the store repository against a sandbox server and checks two sides of it: what each call
 * sends (path, query, method, fields and file parts) and what it answers from kept copies when the
 * server fails or the device is offline. Most tests reach it through the container, wired again
 * before each test, and a cached answer needs an earlier online read or a seeded text. The item
 * save tests mostly build their own repository, so that module type and settings can differ from
 * case to case.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '../../../../api/ApiClient';
import type { JsonNode } from '../../../../api/JsonText';
import { MetaSeoData } from '../../../../common/models/MetaSeoData';
import { Translation } from '../../../../common/models/Translation';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { find } from '../../../../container/Container';
import { ConnectivityController } from '../../../../network/ConnectivityController';
import { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import type { TestPlatform } from '../../../../platform/testing/createTestPlatform';
import { cachedCatalogText, seedCatalogText } from '../../../../testing/catalogCache';
import { wire, withSandbox } from '../../../../testing/harness';
import { AppConstants } from '../../../../util/AppConstants';
import { Store } from '../../../profile/domain/models/Store';
import { Module } from '../../../splash/domain/models/Module';
import { ItemFormControllerKey } from '../../controllers/ItemFormControllerKey';
import { CategoryIds } from '../models/CategoryIds';
import { Item } from '../models/Item';
import { StoreServiceInterface } from '../services/StoreServiceInterface';
import { CatalogFileCache } from './CatalogFileCache';
import { ReferenceDataCache } from './ReferenceDataCache';
import { StoreRepository, type StoreRepositoryContext } from './StoreRepository';
import { StoreRepositoryInterface } from './StoreRepositoryInterface';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/get-items-list';
/**
 * The key for `getItemList(0, '1', '', 'all', 0, 'all')`, held as a literal. If the way keys are
 * built changes, the tests using it fail, just as pages already kept under the old keys would no
 * longer be found.
 */
const FIRST_PAGE_KEY = 'tembrel_store_product_list_MXxhbGx8MHwwfGFsbHw=';

let platform: TestPlatform;
let prefs: PreferenceStore;
const service = () => find(StoreServiceInterface);
const repository = () => find(StoreRepositoryInterface);
/**
 * Matches without the query, but the returned requests keep it, so tests can still compare the
 * full path.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  prefs = find(PreferenceStore);
});

function goOffline() {
  // Resolved before the event is emitted, so that a controller exists to hear it; the returned
  // value is not needed.
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

/**
 * Gives undefined for a missing page, so a length check fails instead of passing as an empty list.
 */
const names = (page: { items?: Item[] } | undefined) => page?.items?.map((i) => i.name);

describe('item pages', () => {
  it('keeps a good page under the key of its request and stamps the fetch time', async () => {
    // Taken before the request, so a stamp left by anything earlier would be smaller and fail the
    // last check.
    const before = Date.now();
    const page = await repository().getItemList(0, '1', '', 'all', 0, 'all');
    expect(names(page)).toHaveLength(10);
    // A missing copy becomes JSON null, which then fails the match below instead of breaking the
    // parse.
    const cached = JSON.parse((await cachedCatalogText(FIRST_PAGE_KEY)) ?? 'null') as Record<string, unknown>;
    expect(cached).toMatchObject({ total_size: 30, limit: '10', offset: '1' });
    expect(prefs.getInt('tembrel_store_product_last_sync_at')).toBeGreaterThanOrEqual(before);
  });

  it('a page or an item that cannot be kept on a full disk is still answered', async () => {
    // Failing writes must not cost the user the answer. This differs from the reference lists,
    // where a failed write fails the load.
    platform.files.failWrites = true;
    expect(names(await repository().getItemList(0, '1', '', 'all', 0, 'all'))).toHaveLength(10);
    expect((await service().getItemDetails(101))?.name).toBe('Sukuma wiki bunch');
    platform.files.failWrites = false;
    // Proves that the write really failed and left no copy; otherwise the answers above would say
    // nothing about a full disk.
    expect(await cachedCatalogText(FIRST_PAGE_KEY)).toBeUndefined();
  });

  it('offline: answers the cached page of exactly that key without asking the server', async () => {
    await repository().getItemList(0, '1', '', 'all', 0, 'all');
    // A second search is kept beside the first, so the offline reads below can show that neither
    // page replaced the other.
    await repository().getItemList(0, '1', 'mandazi', 'all', 0, 'all');
    goOffline();
    // Counted after both online reads, so an equal count at the end means the three offline reads
    // sent nothing.
    const sent = requests(LIST).length;
    expect(names(await repository().getItemList(0, '1', 'mandazi', 'all', 0, 'all'))).toEqual([
      'Mandazi (6 pieces)',
    ]);
    expect(names(await repository().getItemList(0, '1', '', 'all', 0, 'all'))).toHaveLength(10);
    // This search was never fetched. Undefined is the right answer even though two other first
    // pages are kept.
    await expect(repository().getItemList(0, '1', 'chips', 'all', 0, 'all')).resolves.toBeUndefined();
    expect(requests(LIST)).toHaveLength(sent);
  });

  it('a failed answer falls back to the cached page of the same search, never another search', async () => {
    const search = 'salt & pepper';
    await repository().getItemList(2, '2', search, 'active', 21, 'veg');
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'Server error' } });
    const fallback = await repository().getItemList(2, '2', search, 'active', 21, 'veg');
    expect(fallback?.offset).toBe('2');
    // Differs from the kept request in the search text alone, and is even the beginning of it, so
    // a key built from only part of the text or from the other filters would wrongly find a page.
    await expect(repository().getItemList(2, '2', 'salt', 'active', 21, 'veg')).resolves.toBeUndefined();
  });

  it('an unreadable cached page or a body that is not a page answers nothing', async () => {
    // Valid JSON whose `total_size` is not a number, so the kept copy fails as a page, not as
    // text. With the server's body unreadable too, neither source can answer.
    await seedCatalogText(FIRST_PAGE_KEY, '{"total_size":"many"}');
    sandbox.get().script({ path: LIST, bodyText: 'not json', contentType: 'text/plain' });
    await expect(repository().getItemList(0, '1', '', 'all', 0, 'all')).resolves.toBeUndefined();
  });

  // The sub-category wins over the category: 7 with 3 sends only `sub_category_id=3`, while 7 with
  // 0 sends `category_id=7`. Zero for both, or the status `all`, adds no parameter.
  it.each([
    [7, 3, 'all', '', '&sub_category_id=3'],
    [7, 0, 'all', '', '&category_id=7'],
    [0, 0, 'all', '', ''],
    [0, 0, 'active', '', '&status_filter=active'],
    [0, 0, 'all', 'salt & pepper', ''],
  ])('category %i, sub-category %i, status %s, search "%s"', async (category, sub, status, search, tail) => {
    await repository().getItemList(category, '1', search, status, sub, 'all');
    const encoded = search === '' ? '' : 'salt%20%26%20pepper';
    // The search parameter is sent even when empty. Its ampersand has to be encoded, or the server
    // would read the text after it as another parameter.
    expect(requests(LIST).at(-1)?.path).toBe(`${LIST}?offset=1&limit=10&type=all&search=${encoded}${tail}`);
  });
});

describe('item details', () => {
  it('caches the item by id and reads it back offline or after a failed answer', async () => {
    const details = '/api/v1/vendor/item/details/101';
    expect((await service().getItemDetails(101))?.name).toBe('Sukuma wiki bunch');
    expect(await cachedCatalogText('tembrel_store_product_details_101')).toContain('"Sukuma wiki bunch"');
    sandbox.get().script({ path: details, status: 500, body: { message: 'down' } });
    // The server has just failed, so this stock comes from the copy the first call kept.
    expect((await service().getItemDetails(101))?.stock).toBe(35);
    goOffline();
    const sent = requests(details).length;
    expect((await service().getItemDetails(101))?.id).toBe(101);
    // Item 102 was never read online; a kept copy of 101 must not answer for it.
    await expect(service().getItemDetails(102)).resolves.toBeUndefined();
    expect(requests(details)).toHaveLength(sent);
  });
});

describe('low-stock pages', () => {
  it('caches each offset and answers it when the server fails', async () => {
    const path = '/api/v1/vendor/item/stock-limit-list';
    expect(names(await repository().getStockItemList('1'))).toEqual([
      'Salt & pepper chips',
      'Nyama choma platter',
      'Mandazi (6 pieces)',
    ]);
    expect(await cachedCatalogText('tembrel_store_stock_items_1')).toContain('Mandazi');
    sandbox.get().script({ path, status: 500, body: { message: 'down' } });
    expect(names(await repository().getStockItemList('1'))).toHaveLength(3);
    // The last request is the failed one: the server is asked first, and the copy answers only
    // afterwards.
    expect(requests(path).at(-1)?.path).toBe(`${path}?offset=1&limit=10`);
  });
});

describe('the kept copies', () => {
  type Read = (s: StoreRepositoryInterface) => Promise<unknown>;
  // Each row holds a label, the key its copy is kept under and the read that makes and later uses
  // that copy. The arguments must match the key, or the seeded text would never be looked up.
  const reads: [string, string, Read][] = [
    ['an item page', FIRST_PAGE_KEY, (s) => s.getItemList(0, '1', '', 'all', 0, 'all')],
    ['an item', 'tembrel_store_product_details_101', (s) => s.get(101)],
    ['a low-stock page', 'tembrel_store_stock_items_1', (s) => s.getStockItemList('1')],
  ];
  const asRecord = (record: unknown) => (record as { toJsonNode(): JsonNode }).toJsonNode();

  it.each(reads)('%s read offline is the record the answer gave', async (_, _key, read) => {
    const online = await read(repository());
    expect(online).toBeDefined();
    goOffline();
    // Compares whole records, so a field the model reads from the answer but loses in the kept
    // copy fails here.
    expect(await read(repository())).toEqual(online);
  });

  it.each(reads)('%s kept by an earlier build in its record form is still read', async (_, key, read) => {
    const online = await read(repository());
    // Overwrites the copy with the model's own `toJsonNode` output, the older form. Both forms
    // have to parse to the same record, or copies already on a device would become unreadable.
    await seedCatalogText(key, writeJsonNode(asRecord(online)));
    goOffline();
    expect(await read(repository())).toEqual(online);
  });
});

describe('item writes', () => {
  // Without a base time or force, neither parameter appears. With them, the time's colons are
  // encoded as %3A and a true flag becomes `force_apply=1`.
  it.each([
    ['no base time', undefined, false, 'id=101&status=0'],
    [
      'a base time and force',
      '2024-03-01T08:00:00Z',
      true,
      'id=101&status=0&base_updated_at=2024-03-01T08%3A00%3A00Z&force_apply=1',
    ],
  ])('availability switch with %s', async (_, base, force, query) => {
    const response = await service().updateItemStatusRequest(101, 0, base, force);
    expect(response.statusCode).toBe(200);
    expect(requests('/api/v1/vendor/item/status').at(-1)?.path).toBe(`/api/v1/vendor/item/status?${query}`);
  });

  it('a refused availability switch answers false without a snackbar', async () => {
    // The refusal comes back as false, not as a rejected promise, so callers must check the value.
    await expect(repository().updateItemStatus(999, 1)).resolves.toBe(false);
  });

  // A pending item adds `temp_product=1`; for any other the parameter is left out, not sent as 0.
  it.each([
    [true, 501, '/api/v1/vendor/item/delete?id=501&temp_product=1'],
    [false, 101, '/api/v1/vendor/item/delete?id=101'],
  ])('deleting (pending %s) sends the right query', async (pending, id, path) => {
    await expect(repository().deleteItem(id, pending)).resolves.toBe(true);
    expect(requests('/api/v1/vendor/item/delete').at(-1)?.path).toBe(path);
  });

  it('stock and price updates go as PUT with JSON text values; the stock one carries the sync fields', async () => {
    const stock = await repository().stockUpdate(
      { _method: 'put', product_id: '101', current_stock: '12' },
      { baseUpdatedAt: '2024-03-01T08:00:00.000000Z', forceApply: true },
    );
    const price = await repository().quickPriceUpdate({ product_id: '101', price: '45.5' });
    expect([stock.statusCode, price.statusCode]).toEqual([200, 200]);
    const [stockRequest] = requests('/api/v1/vendor/item/stock-update');
    const [priceRequest] = requests('/api/v1/vendor/item/quick-price-update');
    expect([stockRequest.method, priceRequest.method]).toEqual(['PUT', 'PUT']);
    // An exact match: numbers stay text, the caller's fields are kept, and the boolean
    // `forceApply` goes as the text 1. The price request below has no sync fields because none
    // were passed.
    expect(stockRequest.json).toEqual({
      _method: 'put',
      product_id: '101',
      current_stock: '12',
      base_updated_at: '2024-03-01T08:00:00.000000Z',
      force_apply: '1',
    });
    expect(priceRequest.json).toEqual({ product_id: '101', price: '45.5' });
    // Reading the item again shows that the update took effect on the server, not just that it was
    // accepted.
    expect((await service().getItemDetails(101))?.stock).toBe(12);
  });

  it('a refused stock update hands the server message back and shows nothing', async () => {
    const response = await repository().stockUpdate({ product_id: '101', current_stock: '-1' });
    expect(response.statusCode).toBe(403);
    // The server's message arrives in `statusText`, where the caller can decide whether to show
    // it.
    expect(response.statusText).toBe('The current stock field is required.');
  });

  it('the pending list and a pending item are read', async () => {
    const pending = await repository().getPendingItemList('1', 'rejected');
    // `every` is also true for an empty list; the id check on the first item rules that out.
    expect(pending?.items?.every((i) => i.isRejected !== 0)).toBe(true);
    expect(pending?.items?.[0]?.id).toBe(502);
    expect(requests('/api/v1/vendor/item/pending/item/list').at(-1)?.path).toBe(
      '/api/v1/vendor/item/pending/item/list?status=rejected&offset=1&limit=20',
    );
  });
});

describe('item save', () => {
  // Runs while the tests are being collected, so the whole block shares one folder and each file
  // name stands for one path in it.
  const dir = mkdtempSync(join(tmpdir(), 'store-save-'));
  const file = (name: string) => {
    const path = join(dir, name);
    // The bytes are filler, not an image; the tests look only at the names of the form parts.
    writeFileSync(path, Buffer.alloc(64, 1));
    return path;
  };

  // Hides the outer `repository` within this block. The given context is spread last, so a test
  // can replace either default setting or add a module type, while the API client and both caches
  // still come from the container.
  function repository(context: Partial<StoreRepositoryContext>): StoreRepository {
    return new StoreRepository(find(ApiClient), prefs, find(ReferenceDataCache), find(CatalogFileCache), {
      moduleSettings: () => new Module({ stock: true, unit: true, itemAvailableTime: false }),
      storeModuleSettings: () => new Module({ newVariation: false }),
      ...context,
    });
  }

  // Shared by several tests, which spread it into a new `Item` before changing anything, so no
  // test alters the values another one expects.
  const pharmacyItem = new Item({
    id: 101,
    itemId: 9101,
    price: 25,
    discount: 12.5,
    veg: 0,
    discountType: 'percent',
    categoryIds: [new CategoryIds({ id: '1', position: 1 })],
    translations: [new Translation({ locale: 'en', key: 'name', value: 'Paracetamol 500mg' })],
    maximumCartQuantity: 4,
    commonConditionId: 3,
    stock: 40,
    isPrescriptionRequired: 1,
    isBasic: 0,
    unitType: '2',
  });

  const lastForm = (path: string) => requests(path).at(-1)?.form;

  it('a new pharmacy item: its fields, no _method or temp_product, and the file parts in order', async () => {
    // The arguments are positional and easy to swap. The flag after the choice fields selects the
    // endpoint: true posts to `store`, as here, and false to `update`.
    const response = await repository({ moduleType: () => 'pharmacy' }).addItem(
      pharmacyItem,
      file('seo.png'),
      file('main.png'),
      [file('g1.png'), file('g2.png')],
      [],
      { choice_no: '1' },
      true,
      'fever,pain',
      '',
      '',
      'Paracetamol',
    );
    expect(response.statusCode).toBe(200);
    const form = lastForm('/api/v1/vendor/item/store');
    // An exact match, which is what proves that `_method`, `temp_product` and `id` are absent. The
    // whole price 25 goes as 25.0, while 12.5 stays as it is. Empty add-ons and removed keys are
    // still sent, as empty text and an empty JSON list.
    expect(form?.fields).toEqual({
      price: '25.0',
      discount: '12.5',
      veg: '0',
      discount_type: 'percent',
      category_id: '1',
      translations: '[{"id":null,"locale":"en","key":"name","value":"Paracetamol 500mg"}]',
      tags: 'fever,pain',
      maximum_cart_quantity: '4',
      generic_name: 'Paracetamol',
      condition_id: '3',
      current_stock: '40',
      is_prescription_required: '1',
      basic: '0',
      unit: '2',
      addon_ids: '',
      choice_no: '1',
      removedImageKeys: '[]',
    });
    // The call passes seo.png before main.png, yet `image` must come before `meta_image` in the
    // form. The gallery files repeat one field name, one part for each file.
    expect(form?.files.map((f) => f.field)).toEqual([
      'image',
      'meta_image',
      'item_images[]',
      'item_images[]',
    ]);
  });

  it('editing it sends _method put, the item_id, the kept images, the sync fields and temp_product', async () => {
    const response = await repository({ moduleType: () => 'pharmacy' }).addItem(
      new Item({ ...pharmacyItem, id: 101, itemId: undefined }),
      undefined,
      undefined,
      [],
      ['https://sandbox.test/storage/product/101.png'],
      {},
      false,
      '',
      '',
      '',
      '',
      { baseUpdatedAt: '2024-03-01T08:00:00.000000Z' },
    );
    expect(response.statusCode).toBe(200);
    const form = lastForm('/api/v1/vendor/item/update');
    // `itemId` was cleared above, so the 101 here is the item's own `id`. The kept image goes as a
    // JSON list of addresses inside a single text field.
    expect(form?.fields).toMatchObject({
      _method: 'put',
      id: '101',
      images: '["https://sandbox.test/storage/product/101.png"]',
      base_updated_at: '2024-03-01T08:00:00.000000Z',
      temp_product: '1',
    });
    // Only a base time was given; `force_apply` has to be left out entirely, not sent as a false
    // value.
    expect(form?.fields).not.toHaveProperty('force_apply');
    expect(form?.files).toEqual([]);
  });

  it('sends the saved images the store controller has removed, by key', async () => {
    const controller = find(ItemFormControllerKey);
    controller.openItemForm().savedImages = [
      'https://sandbox.test/storage/product/101-a.png',
      'https://sandbox.test/storage/product/101%20b.png?v=2',
      'https://sandbox.test/storage/product/101-c.png',
    ];
    // Indexes refer to the list as it is at that moment. Removing 1 takes the b image and leaves a
    // and c, then removing 0 takes a, so only c remains.
    controller.removeSavedImage(1);
    controller.removeSavedImage(0);
    expect(controller.itemForm.savedImages).toEqual(['https://sandbox.test/storage/product/101-c.png']);
    await service().addItem(
      new Item({ ...pharmacyItem }),
      undefined,
      undefined,
      [],
      controller.itemForm.savedImages,
      {},
      false,
      '',
      '',
      '',
      '',
      { removedImageKeys: controller.itemForm.removedImageKeys },
    );
    // A key is the file name from the address, decoded and without its query: `101%20b.png?v=2`
    // becomes `101 b.png`. The keys are listed in the order of removal, so b comes before a.
    expect(lastForm('/api/v1/vendor/item/update')?.fields).toMatchObject({
      images: '["https://sandbox.test/storage/product/101-c.png"]',
      removedImageKeys: '["101 b.png","101-a.png"]',
    });
  });

  it('an ecommerce item follows the SEO rule; new variations with no food variations send neither', async () => {
    // This setting replaces the default `newVariation: false` and is what changes the handling of
    // the choice fields passed below.
    await repository({
      moduleType: () => 'ecommerce',
      storeModuleSettings: () => new Module({ newVariation: true }),
      systemTaxType: () => 'product_wise',
    }).addItem(
      new Item({
        ...pharmacyItem,
        categoryIds: [new CategoryIds({ id: '1' }), new CategoryIds({ id: '12' })],
        brandId: 5,
        metaData: new MetaSeoData({ metaIndex: 'noindex' }),
        taxIds: [2, 4],
      }),
      undefined,
      file('main.png'),
      [],
      [],
      { choice_no: '1' },
      true,
      '',
      '',
      '',
      '',
    );
    // An absent form becomes an empty object. The match below rejects that, so the later checks
    // for missing fields cannot pass merely because nothing was sent.
    const fields = lastForm('/api/v1/vendor/item/store')?.fields ?? {};
    // The second of the two categories becomes `sub_category_id`, and the tax ids go as one JSON
    // text.
    expect(fields).toMatchObject({
      brand_id: '5',
      meta_title: '',
      meta_index: 'noindex',
      // An absent setting goes as empty text, never as the text "null".
      meta_max_snippet: '',
      meta_max_video_preview_value: '',
      meta_no_follow: '',
      sub_category_id: '12',
      tax_ids: '[2,4]',
    });
    expect(fields).not.toHaveProperty('options');
    // The call did pass `choice_no`. The pharmacy item sent the same field with new variations
    // off; with them on and no food variations, it is dropped.
    expect(fields).not.toHaveProperty('choice_no');
    expect(fields).not.toHaveProperty('generic_name');
  });

  it('the store basic information goes as a put with its files', async () => {
    const ok = await find(StoreRepositoryInterface).updateStoreBasicInfo(
      new Store({
        phone: '+254700000001',
        metaTitle: 'Mama Oliech',
        metaImageFullUrl: 'https://x.test/m.png',
      }),
      file('logo.png'),
      undefined,
      [new Translation({ locale: 'en', key: 'name', value: 'Mama Oliech' })],
      file('seo.png'),
    );
    expect(ok).toBe(true);
    const form = lastForm('/api/v1/vendor/update-basic-info');
    // `meta_image` appears twice in this form: here as the address already stored, and below as
    // the newly chosen file. Settings the store lacks go as empty text.
    expect(form?.fields).toMatchObject({
      _method: 'put',
      contact_number: '+254700000001',
      meta_title: 'Mama Oliech',
      meta_description: '',
      meta_image: 'https://x.test/m.png',
      meta_index: '',
    });
    // The file argument left undefined makes no part at all, not an empty one.
    expect(form?.files.map((f) => f.field)).toEqual(['logo', 'meta_image']);
  });
});
