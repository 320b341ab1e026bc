/**
 * Reading the server's answers into records, against JSON.parse of the same text in the same run; the
 * item page goes the whole way the app takes it, from the answer's bytes through the client and the
 * repository into the catalog cache. `npm run bench:records`; prints one ratio per answer (lower is
 * better).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiClient } from '../src/api/ApiClient';
import { decodeBytes } from '../src/api/decodeBody';
import { type JsonNode, parseJsonNode } from '../src/api/JsonText';
import type { Session } from '../src/api/Session';
import { JsonFields } from '../src/common/models/jsonRecord';
import { ProfileModel } from '../src/features/profile/domain/models/ProfileModel';
import { ConfigModel } from '../src/features/splash/domain/models/ConfigModel';
import { ItemModel } from '../src/features/store/domain/models/ItemModel';
import { catalogEntryText } from '../src/features/store/domain/repositories/catalogEntryText';
import { CatalogFileCache } from '../src/features/store/domain/repositories/CatalogFileCache';
import type { ReferenceDataCache } from '../src/features/store/domain/repositories/ReferenceDataCache';
import { StoreRepository } from '../src/features/store/domain/repositories/StoreRepository';
import { type KeyedBackend, KeyedFileAccess } from '../src/platform/files/KeyedFileAccess';
import type { HttpTransport } from '../src/platform/http/HttpTransport';
import type { PreferenceStore } from '../src/platform/preferences/PreferenceStore';
import { compact, matchingBracket } from './support/serverText';

const fixtures = join(__dirname, '..', 'sandbox', 'fixtures');
/** A fixture as the server sends it: no blanks between tokens, reals still written as reals. */
const fixture = (name: string) => compact(readFileSync(join(fixtures, name), 'utf8'));

/** A product as the server writes it: every field, nested lists, reals written as "12.0". */
function itemText(id: number): string {
  const item = {
    id,
    name: `Biryani ya kuku ${id}`,
    description: 'Wali wa viungo na kuku, limau na kachumbari — "moto" kabisa',
    image_full_url: `https://cdn.test/items/${id}.png`,
    images_full_url: [`https://cdn.test/items/${id}-a.png`, `https://cdn.test/items/${id}-b.png`],
    category_id: 3,
    category_ids: [
      { id: '3', position: 1, name: 'Meals' },
      { id: '8', position: 2 },
    ],
    variations: [
      { type: 'Large-Red', price: 'REAL:12', stock: 4 },
      { type: 'Small-Red', price: 'REAL:9.5', stock: 7 },
    ],
    food_variations: [],
    add_ons: [
      { id: 2, name: 'Kachumbari', price: 'REAL:30.5', status: 1, tax_ids: [1], addon_category_id: 6 },
    ],
    attributes: [4, 9],
    choice_options: [{ name: 'choice_4', title: 'Size', options: ['Large', 'Small'] }],
    price: 'REAL:250',
    tax: 'REAL:16',
    tax_type: 'percent',
    discount: 'REAL:2.5',
    discount_type: 'percent',
    available_time_starts: '08:00:00',
    available_time_ends: '22:30:00',
    set_menu: 0,
    status: 1,
    store_id: 5,
    created_at: '2024-01-01T09:00:00.000000Z',
    updated_at: '2024-01-02T00:04:05.000000Z',
    store_name: 'Mama Oliech',
    store_discount: 0,
    schedule_order: true,
    avg_rating: 4.5,
    rating_count: 10,
    veg: 0,
    unit_type: 'kg',
    stock: 40,
    translations: [
      {
        id: id * 2,
        translationable_type: 'App\\Models\\Item',
        translationable_id: id,
        locale: 'sw',
        key: 'name',
        value: 'Biryani ya kuku',
      },
      {
        id: id * 2 + 1,
        translationable_type: 'App\\Models\\Item',
        translationable_id: id,
        locale: 'ar',
        key: 'name',
        value: 'برياني دجاج',
      },
    ],
    tags: [{ id: 1, tag: 'spicy' }],
    recommended: 1,
    organic: 0,
    maximum_cart_quantity: 5,
    item_id: 77,
    is_prescription_required: 0,
    brand_id: 2,
    is_halal: 1,
    halal_tag_status: 1,
    nutritions_name: ['Protein'],
    allergies_name: ['Nuts'],
    generic_name: ['Paracetamol'],
    is_basic: 0,
    common_condition_id: 3,
    nutritions_data: [{ nutrition: 'Protein', id: 1 }],
    allergies_data: [{ allergy: 'Nuts', id: 2 }],
    generic_name_data: [{ generic: 'Paracetamol', id: 3 }],
    tax_ids: [1, 2],
    is_rejected: 0,
    note: null,
    tax_data: [{ id: 1, name: 'VAT', tax_rate: 'REAL:16' }],
    meta_title: 'Biryani',
    meta_description: 'Best in town',
    meta_image: null,
    meta_data: { meta_index: 'index', meta_max_snippet: '-1' },
  };
  return JSON.stringify(item).replace(/"REAL:(\d+(?:\.\d+)?)"/g, (_m, n: string) =>
    n.includes('.') ? n : `${n}.0`,
  );
}

function itemPage(count: number): string {
  const items = Array.from({ length: count }, (_v, i) => itemText(1000 + i)).join(',');
  return `{"total_size":${count},"limit":"${count}","offset":"1","items":[${items}]}`;
}

/** The owner of `count` stores: the sandbox's profile with its first store repeated under new ids. */
function profileWithStores(count: number): string {
  const text = fixture('profile-multi.json');
  const start = text.indexOf('"stores"');
  const open = text.indexOf('[', start);
  const firstStart = text.indexOf('{', open);
  let depth = 0;
  let end = firstStart;
  for (; end < text.length; end++) {
    if (text[end] === '{') depth++;
    else if (text[end] === '}' && --depth === 0) break;
  }
  const store = text.slice(firstStart, end + 1);
  const close = matchingBracket(text, open);
  const stores = Array.from({ length: count }, (_v, i) => store.replace(/"id":21,/, `"id":${100 + i},`));
  return `${text.slice(0, open)}[${stores.join(',')}]${text.slice(close + 1)}`;
}

function wideObject(keys: number): string {
  return `{${Array.from({ length: keys }, (_v, i) => `"key_${i}":${i % 3 === 0 ? `${i}.0` : i}`).join(',')}}`;
}

/** One call, awaited when it answers a promise (the repository's path is asynchronous). */
async function once(run: () => unknown): Promise<void> {
  const result = run();
  if (result instanceof Promise) await result;
}

/** Batches of calls long enough to time. */
async function batchFor(run: () => unknown): Promise<number> {
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) await once(run);
    if (performance.now() - start > 20) return batch;
    batch *= 2;
  }
}

/**
 * The ratio of `run` to `base`, timed in alternating rounds so both see the same machine and heap; each
 * side is its median round.
 */
async function ratioOf(run: () => unknown, base: () => unknown, rounds = 15): Promise<number> {
  const runBatch = await batchFor(run);
  const baseBatch = await batchFor(base);
  const runs: number[] = [];
  const bases: number[] = [];
  const timeBatch = async (f: () => unknown, batch: number) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) await once(f);
    return (performance.now() - start) / batch;
  };
  for (let r = 0; r < rounds; r++) {
    bases.push(await timeBatch(base, baseBatch));
    runs.push(await timeBatch(run, runBatch));
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return median(runs) / median(bases);
}

/** Files in memory: the cache's writes cost what the app's code costs, not what this machine's disk does. */
function memoryFiles(): KeyedFileAccess {
  const values = new Map<string, string>();
  const backend: KeyedBackend = {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  };
  return new KeyedFileAccess(backend, '', '/documents', '/tmp');
}

/**
 * The first item page as the app gets it: the client reads the answer's bytes, the repository reads the
 * page and keeps it in the signed-in store's catalog cache.
 */
function itemPageThroughRepository(bytes: Uint8Array): () => Promise<unknown> {
  const client = new ApiClient('http://127.0.0.1', {} as Session, {} as HttpTransport);
  const answer = {
    status: 200,
    statusText: 'OK',
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
  } as Response;
  const api = { getData: () => client.handleResponse(answer, false, bytes) } as unknown as ApiClient;
  const preferences = { setInt: () => Promise.resolve(true) } as unknown as PreferenceStore;
  const cache = new CatalogFileCache(memoryFiles(), () => ({ account: 'bench', storeId: 1 }));
  const repository = new StoreRepository(api, preferences, {} as ReferenceDataCache, cache);
  return async () => {
    const page = await repository.getItemList(0, '1', '', 'all', 0, 'all');
    if (page?.items?.length !== 1000) throw new Error(`read ${page?.items?.length ?? 0} items, not 1000`);
    return page;
  };
}

interface Case {
  name: string;
  text: string;
  read: (node: JsonNode) => unknown;
  /** The whole path from the answer's bytes, when it is more than decoding and reading. */
  whole?: (bytes: Uint8Array) => () => Promise<unknown>;
  /** What the path does with the record after reading it, for the detail line. */
  keep?: (text: string, record: unknown) => unknown;
}

const cases: Case[] = [
  {
    name: 'item page, read and cached',
    text: itemPage(1000),
    read: (n) => ItemModel.fromJson(n),
    whole: itemPageThroughRepository,
    keep: (text, page) => catalogEntryText({ bodyString: text }, page as ItemModel),
  },
  { name: 'profile with 50 stores', text: profileWithStores(50), read: (n) => ProfileModel.fromNode(n) },
  { name: 'configuration', text: fixture('config.json'), read: (n) => ConfigModel.fromNode(n) },
  { name: 'object of 10,000 keys', text: wideObject(10_000), read: (n) => new JsonFields(n).num('key_9999') },
];

const limit = 3;
const detail = process.argv.includes('--detail');
let worst = 0;
console.log(
  `records from the answer's bytes, as a multiple of JSON.parse of the same text (limit ${limit}x)`,
);
async function main(): Promise<void> {
  for (const c of cases) {
    const bytes = new TextEncoder().encode(c.text);
    const whole = c.whole?.(bytes) ?? (() => c.read(parseJsonNode(decodeBytes(bytes, 'utf-8'))));
    await once(whole);
    const parse = () => JSON.parse(c.text);
    const ratio = await ratioOf(whole, parse);
    worst = Math.max(worst, ratio);
    const kib = (bytes.length / 1024).toFixed(0);
    let line = `  ${c.name.padEnd(26)} ${kib.padStart(5)} KiB  ${ratio.toFixed(2)}x  ${ratio <= limit ? 'ok' : 'OVER'}`;
    if (detail) {
      const node = parseJsonNode(c.text);
      const record = c.read(node);
      const part = async (run: () => unknown) => (await ratioOf(run, parse)).toFixed(2);
      line += `  (decode ${await part(() => decodeBytes(bytes, 'utf-8'))}, nodes ${await part(() => parseJsonNode(c.text))}, record ${await part(() => c.read(node))}`;
      const keep = c.keep;
      if (keep) line += `, cache entry ${await part(() => keep(c.text, record))}`;
      line += ')';
    }
    console.log(line);
  }
  console.log(`worst ${worst.toFixed(2)}x`);
  process.exitCode = worst <= limit ? 0 : 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
