/**
 * One history page of 1,000 orders, from the answer's text to `PaginatedOrderModel`, against
 * `JSON.parse` of the same text alone. The page is built from the fixture's text as the server writes
 * it (whole reals as "351.0"), never through `JSON.stringify`, which would drop their ".0". Prints both
 * times and their ratio (target: at most 2).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJsonNode } from '../src/api/JsonText';
import { PaginatedOrderModel } from '../src/features/order/domain/models/PaginatedOrderModel';
import { compact, objectsOf } from './support/serverText';

const fixture = compact(readFileSync(join(__dirname, '../sandbox/fixtures/orders.json'), 'utf8'));
const listOf = (key: string) => objectsOf(fixture, fixture.indexOf('[', fixture.indexOf(`"${key}":`)));
const samples = [...listOf('running'), ...listOf('history')];
const LEADING_ID = /^\{"id":\d+,/;
if (!samples.every((order) => LEADING_ID.test(order))) throw new Error('an order does not start with its id');
const orders = Array.from({ length: 1000 }, (_, i) =>
  samples[i % samples.length].replace(LEADING_ID, `{"id":${i + 1},`),
);
const text = `{"total_size":1000,"limit":"1000","offset":"1","orders":[${orders.join(',')}]}`;
if (!/"order_amount":\d+\.0,/.test(text)) throw new Error('the page lost its whole reals');

/** The fastest of several rounds of each run, the runs taking turns so a busy machine slows them alike. */
function fastest(runs: (() => unknown)[], rounds = 25): number[] {
  const out = runs.map(() => Infinity);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, k) => {
      const start = process.hrtime.bigint();
      run();
      out[k] = Math.min(out[k], Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return out;
}

// Warm both paths before timing them.
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  PaginatedOrderModel.fromJson(parseJsonNode(text));
}
const page = PaginatedOrderModel.fromJson(parseJsonNode(text));
if (page.orders?.length !== 1000) throw new Error(`read ${page.orders?.length ?? 0} orders, not 1000`);

const tree = parseJsonNode(text);
const [parseMs, nodeMs, recordsMs, pageMs] = fastest([
  () => JSON.parse(text),
  () => parseJsonNode(text),
  () => PaginatedOrderModel.fromJson(tree),
  () => PaginatedOrderModel.fromJson(parseJsonNode(text)),
]);
console.log(`page text: ${(text.length / 1024).toFixed(0)} KiB, 1000 orders`);
console.log(`JSON.parse alone:            ${parseMs.toFixed(2)} ms`);
console.log(`node reader alone:           ${nodeMs.toFixed(2)} ms (${(nodeMs / parseMs).toFixed(2)}x)`);
console.log(
  `records from the node alone:  ${recordsMs.toFixed(2)} ms (${(recordsMs / parseMs).toFixed(2)}x)`,
);
console.log(`text -> PaginatedOrderModel: ${pageMs.toFixed(2)} ms`);
console.log(`ratio to JSON.parse: ${(pageMs / parseMs).toFixed(2)}x (target <= 2.00x)`);
