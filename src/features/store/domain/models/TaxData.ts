/*
 * Converts one tax entry between the server's JSON and an object with optional fields, checking
 * types on reading and fixing the key order on writing.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One tax applied to an item, as its details show it. */
export class TaxData {
  id?: number;
  name?: string;
  taxRate?: number;

  constructor(init: Partial<TaxData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TaxData {
    const f = JsonFields.of(json, 'tax entry');
    const p = f.plain;
    // The rate is read as a general number, so 7.5 is accepted, while the id goes through the
    // integer reader.
    return new TaxData({
      id: f.intOf(p.id, 'id'),
      name: f.textOf(p.name, 'name'),
      taxRate: f.numOf(p.tax_rate, 'tax_rate'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['tax_rate', write.real(this.taxRate)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
