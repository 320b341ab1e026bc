import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../store/domain/models/catalogJson';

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

  constructor(init: Partial<Customer> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Customer {
    const f = JsonFields.of(json, 'customer');
    return new Customer({
      id: f.int('id'),
      fName: f.text('f_name'),
      lName: f.text('l_name'),
      phone: f.text('phone'),
      email: f.text('email'),
      imageFullUrl: f.text('image_full_url'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
    });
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
    return plainOf(this.toJsonNode());
  }
}
