import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** One VAT or tax definition of the marketplace; its rate is a percentage. */
export class VatTaxModel {
  id?: number;
  name?: string;
  taxRate = 0;

  constructor(init: Partial<VatTaxModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a wrong `id` or `name`; the rate never fails (unreadable gives 0). */
  static fromJson(json: unknown): VatTaxModel {
    const f = JsonFields.of(json, 'tax definition');
    return new VatTaxModel({
      id: f.int('id'),
      name: f.text('name'),
      taxRate: parseRate(f.textForm('tax_rate')),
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

function parseRate(text: string | undefined): number {
  const trimmed = text?.trim();
  if (!trimmed || !DECIMAL.test(trimmed)) return 0;
  const rate = Number(trimmed);
  return Number.isFinite(rate) ? rate : 0;
}
