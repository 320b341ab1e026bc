/*
 * Carries one delivery man between JSON and the program. Reading goes from fromJson to fromFields,
 * which takes each value under its snake_case key with a typed reader; writing goes from toJson
 * through toJsonNode and out under the same keys. Every field is optional and no default is filled
 * in here, so users of the model must handle undefined.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One of the store's own delivery men. */
export class DeliveryManModel {
  id?: number;
  fName?: string;
  lName?: string;
  /** International form: "+", country code, national number. */
  phone?: string;
  email?: string;
  identityNumber?: string;
  /** "passport", "driving_license" or "nid". */
  identityType?: string;
  identityImageFullUrl?: string[];
  imageFullUrl?: string;
  /** True while not suspended. */
  status?: boolean;
  /** 1 while online. */
  active?: number;
  earning?: number;
  type?: string;
  ordersCount?: number;
  avgRating?: number;
  ratingCount?: number;
  cashInHands?: number;

  constructor(init: Partial<DeliveryManModel> = {}) {
    // Runs after the field declarations, so given values win; a field left out of init stays
    // undefined.
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): DeliveryManModel {
    return DeliveryManModel.fromFields(JsonFields.of(json, 'delivery man'));
  }

  /**
   * Entry for callers that already hold JsonFields, such as the repository reading a list item by
   * item.
   */
  static fromFields(f: JsonFields): DeliveryManModel {
    return new DeliveryManModel({
      id: f.int('id'),
      fName: f.text('f_name'),
      lName: f.text('l_name'),
      phone: f.text('phone'),
      email: f.text('email'),
      identityNumber: f.text('identity_number'),
      identityType: f.text('identity_type'),
      identityImageFullUrl: f.texts('identity_image_full_url'),
      imageFullUrl: f.text('image_full_url'),
      status: f.flag('status'),
      active: f.int('active'),
      earning: f.int('earning'),
      type: f.text('type'),
      ordersCount: f.int('orders_count'),
      avgRating: f.num('avg_rating'),
      ratingCount: f.int('rating_count'),
      cashInHands: f.num('cash_in_hands'),
    });
  }

  /**
   * Keys and order mirror fromFields. A key renamed on one side only would be lost when a written
   * record is read back.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['f_name', write.text(this.fName)],
      ['l_name', write.text(this.lName)],
      ['phone', write.text(this.phone)],
      ['email', write.text(this.email)],
      ['identity_number', write.text(this.identityNumber)],
      ['identity_type', write.text(this.identityType)],
      ['identity_image_full_url', write.texts(this.identityImageFullUrl)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['status', write.flag(this.status)],
      ['active', write.int(this.active)],
      ['earning', write.int(this.earning)],
      ['type', write.text(this.type)],
      ['orders_count', write.int(this.ordersCount)],
      ['avg_rating', write.real(this.avgRating)],
      ['rating_count', write.int(this.ratingCount)],
      ['cash_in_hands', write.real(this.cashInHands)],
    ]);
  }

  /**
   * The plain-object form of the same node, so the list of written fields exists only once.
   */
  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
