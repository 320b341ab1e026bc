import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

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

  static fromFields(fields: JsonFields): User {
    return readInto(new User(), fields, specs);
  }

  /** Throws `MalformedRecord` on a value of the wrong JSON kind. */
  static fromJson(json: unknown): User {
    return User.fromFields(JsonFields.of(json, 'user'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<User>[] = [
  field('id', 'id', int),
  field('f_name', 'fName', text),
  field('l_name', 'lName', text),
  field('phone', 'phone', text),
  field('email', 'email', text),
  field('image_full_url', 'imageFullUrl', text),
  field('user_id', 'userId', int),
  field('vendor_id', 'vendorId', int),
  field('deliveryman_id', 'deliverymanId', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
