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
    const p = f.plain;
    const plan = new Package();
    plan.id = f.intOf(p.id, 'id');
    plan.packageName = f.textOf(p.package_name, 'package_name');
    plan.price = f.numOf(p.price, 'price');
    plan.validity = f.intOf(p.validity, 'validity');
    plan.maxOrder = f.textOf(p.max_order, 'max_order');
    plan.maxProduct = f.textOf(p.max_product, 'max_product');
    plan.pos = f.intOf(p.pos, 'pos');
    plan.mobileApp = f.intOf(p.mobile_app, 'mobile_app');
    plan.chat = f.intOf(p.chat, 'chat');
    plan.review = f.intOf(p.review, 'review');
    plan.selfDelivery = f.intOf(p.self_delivery, 'self_delivery');
    plan.status = f.intOf(p.status, 'status');
    plan.default = f.intOf(p.default, 'default');
    plan.colour = f.textOf(p.colour, 'colour');
    plan.text = f.textOf(p.text, 'text');
    plan.createdAt = f.textOf(p.created_at, 'created_at');
    plan.updatedAt = f.textOf(p.updated_at, 'updated_at');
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
