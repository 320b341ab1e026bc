/*
 * Carries one delivery zone between the server's JSON and typed fields, handing the outline to
 * Coordinates and the corners to FormatedCoordinates. Reading builds a fresh instance field by
 * field, and an unreadable nested record makes the whole zone unreadable. Writing builds a node
 * tree first, from which the plain object is made.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Coordinates } from './Coordinates';
import { FormatedCoordinates } from './FormatedCoordinates';

/** A delivery zone of the marketplace. */
export class ZoneModel {
  id?: number;
  name?: string;
  coordinates?: Coordinates;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  restaurantWiseTopic?: string;
  customerWiseTopic?: string;
  deliverymanWiseTopic?: string;
  minimumShippingCharge?: number;
  perKmShippingCharge?: number;
  /**
   * Undefined when the server sent no list, empty when it sent an empty one.
   */
  formatedCoordinates?: FormatedCoordinates[];

  constructor(init: Partial<ZoneModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The repository passes this method on as a bare function, so it must not use `this`. The same
   * holds for the two nested readers handed over below.
   */
  static fromFields(f: JsonFields): ZoneModel {
    const p = f.plain;
    const zone = new ZoneModel();
    zone.id = f.int('id');
    zone.name = f.text('name');
    zone.coordinates = f.record('coordinates', Coordinates.fromFields);
    zone.status = f.int('status');
    zone.createdAt = f.text('created_at');
    zone.updatedAt = f.text('updated_at');
    zone.restaurantWiseTopic = f.text('restaurant_wise_topic');
    zone.customerWiseTopic = f.text('customer_wise_topic');
    zone.deliverymanWiseTopic = f.text('deliveryman_wise_topic');
    // The charges are read as reals because they may have a fraction, such as 25.5 per kilometre,
    // while id and status are read as integers.
    zone.minimumShippingCharge = f.num('minimum_shipping_charge');
    zone.perKmShippingCharge = f.num('per_km_shipping_charge');
    zone.formatedCoordinates = f.recordsOf(
      p.formated_coordinates,
      'formated_coordinates',
      FormatedCoordinates.fromFields,
    );
    return zone;
  }

  static fromJson(json: unknown): ZoneModel {
    return ZoneModel.fromFields(JsonFields.of(json, 'zone'));
  }

  /**
   * Unset texts and numbers are written as null rather than left out, so a zone without a status
   * gives `status: null`. The outline and the corners go through `whenPresent` instead.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      whenPresent('coordinates', this.coordinates, write.record),
      ['status', write.int(this.status)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['restaurant_wise_topic', write.text(this.restaurantWiseTopic)],
      ['customer_wise_topic', write.text(this.customerWiseTopic)],
      ['deliveryman_wise_topic', write.text(this.deliverymanWiseTopic)],
      ['minimum_shipping_charge', write.real(this.minimumShippingCharge)],
      ['per_km_shipping_charge', write.real(this.perKmShippingCharge)],
      whenPresent('formated_coordinates', this.formatedCoordinates, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
