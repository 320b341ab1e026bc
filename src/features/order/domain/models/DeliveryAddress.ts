/*
 * Carries a delivery address between its JSON record and typed fields, all of them optional texts.
 * Reading names each key in fromJson, while writing is driven by the KEYS table, so a new field
 * has to be added to the class, to fromJson and to KEYS.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/**
 * Pairs of JSON key and property name, in the order they are written. "as const" keeps the literal
 * names, which lets toJsonNode index the instance with them and have the types checked.
 */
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

  constructor(init?: Partial<DeliveryAddress>) {
    if (init !== undefined) Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): DeliveryAddress {
    const f = JsonFields.of(json, 'delivery address');
    // One look-up site per member (see OrderModel.fromJson).
    const p = f.plain;
    const address = new DeliveryAddress();
    address.contactPersonName = f.textOf(p.contact_person_name, 'contact_person_name');
    address.contactPersonNumber = f.textOf(p.contact_person_number, 'contact_person_number');
    address.addressType = f.textOf(p.address_type, 'address_type');
    address.address = f.textOf(p.address, 'address');
    // Longitude and latitude are read as text like the rest, so code that needs numbers must
    // convert them.
    address.longitude = f.textOf(p.longitude, 'longitude');
    address.latitude = f.textOf(p.latitude, 'latitude');
    address.road = f.textOf(p.road, 'road');
    address.house = f.textOf(p.house, 'house');
    address.floor = f.textOf(p.floor, 'floor');
    return address;
  }

  toJsonNode(): JsonObjectNode {
    // For example, the first pair writes contactPersonName under "contact_person_name".
    return objectNode(KEYS.map(([key, prop]) => [key, write.text(this[prop])] as const));
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
