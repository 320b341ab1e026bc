/*
 * Maps a chat participant between snake_case JSON and camelCase fields. fromJson opens the reader
 * and hands it to fromFields, which a parent record can also call with a reader of its own; toJson
 * is the inverse, so a key added to one must be added to the other.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';

/** A chat participant: the store itself, a customer, a delivery man or the administrator. */
export class User {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  userId?: number;
  vendorId?: number;
  deliverymanId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses no `this`, so it can be passed as a bare callback.
   */
  static fromFields(f: JsonFields): User {
    const user = new User();
    user.id = f.int('id');
    user.fName = f.text('f_name');
    user.lName = f.text('l_name');
    user.phone = f.text('phone');
    user.email = f.text('email');
    user.imageFullUrl = f.text('image_full_url');
    user.userId = f.int('user_id');
    user.vendorId = f.int('vendor_id');
    user.deliverymanId = f.int('deliveryman_id');
    user.createdAt = f.text('created_at');
    user.updatedAt = f.text('updated_at');
    return user;
  }

  /** Throws `MalformedRecord` on a value of the wrong JSON kind. */
  static fromJson(json: unknown): User {
    return User.fromFields(JsonFields.of(json, 'user'));
  }

  /** Every key, null when absent. */
  toJson(): Record<string, unknown> {
    // Only null and undefined turn into null here: an id of 0 or an empty text is written as it
    // is.
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image_full_url: this.imageFullUrl ?? null,
      user_id: this.userId ?? null,
      vendor_id: this.vendorId ?? null,
      deliveryman_id: this.deliverymanId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
