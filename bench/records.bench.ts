/**
 * Reading the server's answers into records, against JSON.parse of the same text in the same run.
 * `npm run bench:records`; prints one ratio per answer (lower is better).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeBytes } from '../src/api/decodeBody';
import { type JsonNode, parseJsonNode } from '../src/api/JsonText';
import { JsonFields } from '../src/common/models/jsonRecord';
import { ProfileModel } from '../src/features/profile/domain/models/ProfileModel';
import { ConfigModel } from '../src/features/splash/domain/models/ConfigModel';
import { ItemModel } from '../src/features/store/domain/models/ItemModel';

const fixtures = join(__dirname, '..', 'sandbox', 'fixtures');
/** A fixture as the server sends it: no blanks between tokens, reals still written as reals. */
const fixture = (name: string) => compact(readFileSync(join(fixtures, name), 'utf8'));

function compact(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i];
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
      out += c;
    } else if (c !== ' ' && c !== '\n' && c !== '\r' && c !== '\t') out += c;
  }
  return out;
}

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

function matchingBracket(text: string, open: number): number {
  let depth = 0;
  let inString = false;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth++;
    else if ((c === ']' || c === '}') && --depth === 0) return i;
  }
  throw new Error('unbalanced fixture');
}

function wideObject(keys: number): string {
  return `{${Array.from({ length: keys }, (_v, i) => `"key_${i}":${i % 3 === 0 ? `${i}.0` : i}`).join(',')}}`;
}

/** Batches of calls long enough to time. */
function batchFor(run: () => unknown): number {
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) run();
    if (performance.now() - start > 20) return batch;
    batch *= 2;
  }
}

/**
 * The ratio of `run` to `base`, timed in alternating rounds so both see the same machine and heap; each
 * side is its median round.
 */
function ratioOf(run: () => unknown, base: () => unknown, rounds = 15): number {
  const runBatch = batchFor(run);
  const baseBatch = batchFor(base);
  const runs: number[] = [];
  const bases: number[] = [];
  const timeBatch = (f: () => unknown, batch: number) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) f();
    return (performance.now() - start) / batch;
  };
  for (let r = 0; r < rounds; r++) {
    bases.push(timeBatch(base, baseBatch));
    runs.push(timeBatch(run, runBatch));
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return median(runs) / median(bases);
}

interface Case {
  name: string;
  text: string;
  read: (node: JsonNode) => unknown;
}

const cases: Case[] = [
  { name: 'item page of 1,000 items', text: itemPage(1000), read: (n) => ItemModel.fromJson(n) },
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
for (const c of cases) {
  const bytes = new TextEncoder().encode(c.text);
  const whole = () => c.read(parseJsonNode(decodeBytes(bytes, 'utf-8')));
  whole();
  const parse = () => JSON.parse(c.text);
  const ratio = ratioOf(whole, parse);
  worst = Math.max(worst, ratio);
  const kib = (bytes.length / 1024).toFixed(0);
  let line = `  ${c.name.padEnd(26)} ${kib.padStart(5)} KiB  ${ratio.toFixed(2)}x  ${ratio <= limit ? 'ok' : 'OVER'}`;
  if (detail) {
    const node = parseJsonNode(c.text);
    const part = (run: () => unknown) => ratioOf(run, parse).toFixed(2);
    line += `  (decode ${part(() => decodeBytes(bytes, 'utf-8'))}, nodes ${part(() => parseJsonNode(c.text))}, record ${part(() => c.read(node))})`;
  }
  console.log(line);
}
console.log(`worst ${worst.toFixed(2)}x`);
process.exitCode = worst <= limit ? 0 : 1;
