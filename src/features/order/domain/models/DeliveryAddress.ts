import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../store/domain/models/catalogJson';

const KEYS = [
  ['contact_person_name', 'contactPersonName'],
  ['contact_person_number', 'contactPersonNumber'],
  ['address_type', 'addressType'],
  ['address', 'address'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['road', 'road'],
  ['house', 'house'],
  ['floor', 'floor'],
] as const;

type Prop = (typeof KEYS)[number][1];

/** Where an order goes; every field a text (the location too). */
export class DeliveryAddress {
  contactPersonName?: string;
  contactPersonNumber?: string;
  addressType?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  road?: string;
  house?: string;
  floor?: string;

  constructor(init: Partial<DeliveryAddress> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): DeliveryAddress {
    const f = JsonFields.of(json, 'delivery address');
    const init: Partial<Record<Prop, string>> = {};
    for (const [key, prop] of KEYS) init[prop] = f.text(key);
    return new DeliveryAddress(init);
  }

  toJsonNode(): JsonObjectNode {
    return objectNode(KEYS.map(([key, prop]) => [key, write.text(this[prop])] as const));
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
