/*
 * Describes a plan on offer and converts it from and to JSON. `fromJson` reads a single plan
 * through `fromFields`, which `PackageModel` also calls directly for the entries of its list;
 * `toJson` goes out through `toJsonNode`. The two sides mirror each other key by key, so a new
 * field needs a line in both.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** The id of the commission choice the plan list builds on the device. */
export const COMMISSION_PACKAGE_ID = -1;

/** One plan the marketplace offers (or the commission choice, id -1); `price` is the rate for that choice. */
export class Packages {
  id?: number;
  packageName?: string;
  price?: number;
  validity?: number;
  /**
   * Both limits are text, not numbers, so they need converting before they are compared by size or
   * used in a sum.
   */
  maxOrder?: string;
  maxProduct?: string;
  pos?: number;
  mobileApp?: number;
  chat?: number;
  review?: number;
  selfDelivery?: number;
  status?: number;
  default?: number;
  createdAt?: string;
  updatedAt?: string;
  colour?: string;
  description?: string;

  constructor(init: Partial<Packages> = {}) {
    // Copies just what `init` holds; a plan built in code may leave the other fields undefined.
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Packages {
    const r = new Packages();
    r.id = f.int('id');
    r.packageName = f.text('package_name');
    // The rate may have a fraction, so it uses `num` here and `write.real` on the way out, while
    // ids and switches use the integer pair.
    r.price = f.num('price');
    r.validity = f.int('validity');
    r.maxOrder = f.text('max_order');
    r.maxProduct = f.text('max_product');
    r.pos = f.int('pos');
    r.mobileApp = f.int('mobile_app');
    r.chat = f.int('chat');
    r.review = f.int('review');
    r.selfDelivery = f.int('self_delivery');
    r.status = f.int('status');
    r.default = f.int('default');
    r.createdAt = f.text('created_at');
    r.updatedAt = f.text('updated_at');
    r.colour = f.text('colour');
    r.description = f.text('description');
    return r;
  }

  static fromJson(json: unknown): Packages {
    return Packages.fromFields(JsonFields.of(json, 'package'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['package_name', write.text(this.packageName)],
      ['price', write.real(this.price)],
      ['validity', write.int(this.validity)],
      ['max_order', write.text(this.maxOrder)],
      ['max_product', write.text(this.maxProduct)],
      ['pos', write.int(this.pos)],
      ['mobile_app', write.int(this.mobileApp)],
      ['chat', write.int(this.chat)],
      ['review', write.int(this.review)],
      ['self_delivery', write.int(this.selfDelivery)],
      ['status', write.int(this.status)],
      ['default', write.int(this.default)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['colour', write.text(this.colour)],
      ['description', write.text(this.description)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
