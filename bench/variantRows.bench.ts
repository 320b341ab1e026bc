/**
 * The item form's variant rows at 5 attributes of 6 values (7,776 rows), seeded from an item with one
 * stored variation per row, read from the text the server writes (whole reals as "351.0"). The seeded
 * build must stay within 3 times the cost of building the row names alone; both run interleaved in this
 * one process and the ratio of their medians is printed.
 */
import { parseJsonNode } from '../src/api/JsonText';
import { Attr } from '../src/features/store/domain/models/Attr';
import { AttributeModel } from '../src/features/store/domain/models/AttributeModel';
import { Item } from '../src/features/store/domain/models/Item';
import type { StoreRepositoryInterface } from '../src/features/store/domain/repositories/StoreRepositoryInterface';
import { StoreService, variantNames } from '../src/features/store/domain/services/StoreService';

const ATTRIBUTES = 5;
const VALUES = 6;
const ROUNDS = 15;
const LIMIT = 3;

const attributes = Array.from(
  { length: ATTRIBUTES },
  (_, a) =>
    new AttributeModel({
      attribute: new Attr({ id: a + 1, name: `Attribute ${a + 1}` }),
      active: true,
      values: Array.from({ length: VALUES }, (_, v) => ` Value ${a}.${v} `),
    }),
);

/** The item as the server sends it: every row's variation, prices as reals ("351.0"), stocks as integers. */
function serverText(): string {
  const variations = variantNames(attributes).map(
    (type, i) => `{"type":${JSON.stringify(type)},"price":${300 + (i % 100)}.0,"stock":${i % 7}}`,
  );
  return `{"id":1,"name":"Bench item","price":351.0,"stock":4,"variations":[${variations.join(',')}]}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => unknown): number {
  const start = process.hrtime.bigint();
  const result = work();
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  if (result === undefined) throw new Error('nothing built');
  return elapsed;
}

function main(): void {
  const item = Item.fromJson(parseJsonNode(serverText()));
  const service = new StoreService({} as StoreRepositoryInterface, () => {
    throw new Error('no picking here');
  });
  const rows = service.variationTypeList(attributes, item);
  if (rows.length !== VALUES ** ATTRIBUTES) throw new Error(`expected ${VALUES ** ATTRIBUTES} rows`);
  if (rows.some((row) => row.controller.text === '')) throw new Error('a row was not seeded');

  // Warm-up, then both builds turn about.
  for (let i = 0; i < 3; i++) {
    variantNames(attributes);
    service.variationTypeList(attributes, item);
  }
  const names: number[] = [];
  const seeded: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    names.push(time(() => variantNames(attributes)));
    seeded.push(time(() => service.variationTypeList(attributes, item)));
  }
  const ratio = median(seeded) / median(names);
  console.log(`rows ${rows.length}, stored variations ${item.variations?.length ?? 0}`);
  console.log(`row names alone  ${median(names).toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`seeded rows      ${median(seeded).toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`ratio ${ratio.toFixed(2)} (limit ${LIMIT.toFixed(2)}): ${ratio <= LIMIT ? 'within' : 'OVER'}`);
  process.exitCode = ratio <= LIMIT ? 0 : 1;
}

main();
