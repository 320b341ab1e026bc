/*
 * Converts the plan package of a subscription between JSON and a typed object. fromFields copies
 * each member with the reader for its kind, and toJsonNode lists the same keys with the matching
 * writers, which toJson then flattens to plain values. The order and product limits are text,
 * while the feature switches are whole numbers, so callers must neither do arithmetic on the
 * former nor expect booleans in the latter.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** The plan package inside a subscription. */
export class Package {
  id?: number;
  packageName?: string;
  price?: number;
  /** Days. */
  validity?: number;
  maxOrder?: string;
  maxProduct?: string;
  pos?: number;
  mobileApp?: number;
  chat?: number;
  review?: number;
  selfDelivery?: number;
  status?: number;
  default?: number;
  colour?: string;
  text?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Package> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Package {
    // "package" is a reserved word in strict mode and could not name this local.
    const plan = new Package();
    plan.id = f.int('id');
    plan.packageName = f.text('package_name');
    plan.price = f.num('price');
    plan.validity = f.int('validity');
    // Kept as text, so a caller that needs a number has to parse it and handle text that is not
    // one.
    plan.maxOrder = f.text('max_order');
    plan.maxProduct = f.text('max_product');
    // No fallback is applied to this or the following switches: one that was not sent stays
    // undefined, which is distinct from a sent 0.
    plan.pos = f.int('pos');
    plan.mobileApp = f.int('mobile_app');
    plan.chat = f.int('chat');
    plan.review = f.int('review');
    plan.selfDelivery = f.int('self_delivery');
    plan.status = f.int('status');
    plan.default = f.int('default');
    plan.colour = f.text('colour');
    plan.text = f.text('text');
    plan.createdAt = f.text('created_at');
    plan.updatedAt = f.text('updated_at');
    return plan;
  }

  static fromJson(json: unknown): Package {
    return Package.fromFields(JsonFields.of(json, 'package'));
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
      ['colour', write.text(this.colour)],
      ['text', write.text(this.text)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
