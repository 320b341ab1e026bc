/**
 * 1,000 tax report pages of 10 orders each, read from the answer's text into `TaxReportModel` and their
 * orders appended to one list, against `JSON.parse` of the same texts and a plain push of their orders.
 * Prints both times and their ratio (target: at most 5).
 */
import { parseJsonNode } from '../src/api/JsonText';
import type { Orders } from '../src/features/reports/domain/models/TaxReportModel';
import { TaxReportModel } from '../src/features/reports/domain/models/TaxReportModel';

// As the server writes them: whole amounts as reals ("230.0"), dates with microseconds.
function pageText(page: number): string {
  const orders = Array.from({ length: 10 }, (_, i) => {
    const id = 100000 + (page - 1) * 10 + i;
    const at = `2026-11-${String(1 + (id % 28)).padStart(2, '0')}T08:${String(id % 60).padStart(2, '0')}:00.000000Z`;
    return (
      `{"id":${id},"order_amount":230.0,"total_tax_amount":30.0,"order_type":"delivery","created_at":"${at}",` +
      `"order_status":"delivered","payment_status":"paid","order_taxes":[` +
      `{"id":${id * 2},"order_id":${id},"tax_name":"VAT","tax_amount":20.0,"tax_type":"percentage"},` +
      `{"id":${id * 2 + 1},"order_id":${id},"tax_name":"Service","tax_amount":10.0,"tax_type":"percentage"}]}`
    );
  });
  return (
    `{"total_size":10000,"limit":10,"offset":"${page}","taxSummary":[{"tax_name":"VAT","total_tax":200000.0,` +
    `"tax_label":"5"},{"tax_name":"Service","total_tax":100000.0,"tax_label":"2.5"}],"totalOrders":10000,` +
    `"totalOrderAmount":2300000.0,"totalTax":300000.0,"orders":[${orders.join(',')}]}`
  );
}

const texts = Array.from({ length: 1000 }, (_, i) => pageText(i + 1));

function readAll(): Orders[] {
  const all: Orders[] = [];
  for (const text of texts) {
    const page = TaxReportModel.fromJson(parseJsonNode(text));
    for (const order of page.orders ?? []) all.push(order);
  }
  return all;
}

function parseAll(): unknown[] {
  const all: unknown[] = [];
  for (const text of texts) {
    const page = JSON.parse(text) as { orders: unknown[] };
    for (const order of page.orders) all.push(order);
  }
  return all;
}

/** The fastest of several rounds of each run, the runs taking turns so a busy machine slows them alike. */
function fastest(runs: (() => unknown)[], rounds = 15): number[] {
  const out = runs.map(() => Infinity);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((go, k) => {
      const start = process.hrtime.bigint();
      go();
      out[k] = Math.min(out[k], Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return out;
}

for (let i = 0; i < 3; i++) {
  parseAll();
  readAll();
}
const read = readAll();
if (read.length !== 10000 || read[9999].orderTaxes?.[1].taxAmount !== 10)
  throw new Error(`read ${read.length} orders`);

const [parseMs, readMs] = fastest([parseAll, readAll]);
console.log(`1000 pages of 10 orders, ${(texts.reduce((n, t) => n + t.length, 0) / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse and push: ${parseMs.toFixed(1)} ms`);
console.log(`read and append:     ${readMs.toFixed(1)} ms`);
console.log(`ratio: ${(readMs / parseMs).toFixed(2)} (target: at most 5)`);
