/*
 * Carries a delivery man between his JSON record and typed fields. fromJson collects the values
 * into one initialiser for the constructor, and toJsonNode writes them back under the same keys,
 * which toJson then turns into a plain object.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** The delivery man assigned to an order. */
export class DeliveryMan {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  zoneId?: number;
  /**
   * Read and written as an integer, not a boolean, so compare it as a number.
   */
  active?: number;
  applicationStatus?: string;

  constructor(init: Partial<DeliveryMan> = {}) {
    // A plain copy with no checks; the default empty object lets an instance start with no field
    // set.
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): DeliveryMan {
    const f = JsonFields.of(json, 'delivery man');
    return new DeliveryMan({
      id: f.int('id'),
      fName: f.text('f_name'),
      lName: f.text('l_name'),
      phone: f.text('phone'),
      email: f.text('email'),
      imageFullUrl: f.text('image_full_url'),
      zoneId: f.int('zone_id'),
      active: f.int('active'),
      applicationStatus: f.text('application_status'),
    });
  }

  toJsonNode(): JsonObjectNode {
    // These keys repeat the ones in fromJson, so a renamed key must change in both.
    return objectNode([
      ['id', write.int(this.id)],
      ['f_name', write.text(this.fName)],
      ['l_name', write.text(this.lName)],
      ['phone', write.text(this.phone)],
      ['email', write.text(this.email)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['zone_id', write.int(this.zoneId)],
      ['active', write.int(this.active)],
      ['application_status', write.text(this.applicationStatus)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
