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
  formatedCoordinates?: FormatedCoordinates[];

  constructor(init: Partial<ZoneModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): ZoneModel {
    return readInto(new ZoneModel(), fields, specs);
  }

  static fromJson(json: unknown): ZoneModel {
    return ZoneModel.fromFields(JsonFields.of(json, 'zone'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<ZoneModel>[] = [
  field('id', 'id', int),
  field('name', 'name', text),
  field('coordinates', 'coordinates', (f, k) => f.record(k, Coordinates.fromFields), {
    write: (c: Coordinates) => c.toJson(),
    onlyWhenPresent: true,
  }),
  field('status', 'status', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('restaurant_wise_topic', 'restaurantWiseTopic', text),
  field('customer_wise_topic', 'customerWiseTopic', text),
  field('deliveryman_wise_topic', 'deliverymanWiseTopic', text),
  field('minimum_shipping_charge', 'minimumShippingCharge', num),
  field('per_km_shipping_charge', 'perKmShippingCharge', num),
  field(
    'formated_coordinates',
    'formatedCoordinates',
    (f, k) => f.records(k, FormatedCoordinates.fromFields),
    { write: (list: FormatedCoordinates[]) => list.map((c) => c.toJson()), onlyWhenPresent: true },
  ),
];
