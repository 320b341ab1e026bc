import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One general variation: the joined attribute values that name it, with its own price and stock. */
export class Variation {
  type?: string;
  price?: number;
  stock?: number;

  constructor(init: Partial<Variation> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Variation {
    const f = JsonFields.of(json, 'variation');
    const p = f.plain;
    return new Variation({
      type: f.textOf(p.type, 'type'),
      price: f.numOf(p.price, 'price'),
      stock: f.intOf(p.stock, 'stock'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['type', write.text(this.type)],
      ['price', write.real(this.price)],
      ['stock', write.int(this.stock)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
