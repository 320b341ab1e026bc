import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  num,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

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

  static fromFields(fields: JsonFields): Package {
    return readInto(new Package(), fields, specs);
  }

  static fromJson(json: unknown): Package {
    return Package.fromFields(JsonFields.of(json, 'package'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Package>[] = [
  field('id', 'id', int),
  field('package_name', 'packageName', text),
  field('price', 'price', num),
  field('validity', 'validity', int),
  field('max_order', 'maxOrder', text),
  field('max_product', 'maxProduct', text),
  field('pos', 'pos', int),
  field('mobile_app', 'mobileApp', int),
  field('chat', 'chat', int),
  field('review', 'review', int),
  field('self_delivery', 'selfDelivery', int),
  field('status', 'status', int),
  field('default', 'default', int),
  field('colour', 'colour', text),
  field('text', 'text', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
