/*
 * Carries a customer between its JSON record and typed fields. fromJson reads the snake_case keys
 * through JsonFields, and toJsonNode writes the same keys back, with toJson deriving the plain
 * object from that node. The key list is therefore kept in two places that must agree.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** The customer of an order or a review. */
export class Customer {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: Partial<Customer>) {
    // Copies whatever init holds, without the type checks that fromJson makes.
    if (init !== undefined) Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Customer {
    const f = JsonFields.of(json, 'customer');
    // One look-up site per member (see OrderModel.fromJson).
    const p = f.plain;
    const customer = new Customer();
    // Each key is given twice, as the look-up and as the text handed to the reader; change both
    // together, and toJsonNode with them.
    customer.id = f.intOf(p.id, 'id');
    customer.fName = f.textOf(p.f_name, 'f_name');
    customer.lName = f.textOf(p.l_name, 'l_name');
    customer.phone = f.textOf(p.phone, 'phone');
    customer.email = f.textOf(p.email, 'email');
    customer.imageFullUrl = f.textOf(p.image_full_url, 'image_full_url');
    customer.createdAt = f.textOf(p.created_at, 'created_at');
    customer.updatedAt = f.textOf(p.updated_at, 'updated_at');
    return customer;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['f_name', write.text(this.fName)],
      ['l_name', write.text(this.lName)],
      ['phone', write.text(this.phone)],
      ['email', write.text(this.email)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    // Built from the node, so a field added to toJsonNode shows up here as well.
    return plainOf(this.toJsonNode());
  }
}
