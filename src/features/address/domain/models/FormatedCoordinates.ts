/*
 * Holds one latitude and longitude pair, read from and written to JSON without bringing the
 * numbers into range, unlike the points in Coordinates.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One corner of a zone's outline. */
export class FormatedCoordinates {
  lat?: number;
  lng?: number;

  constructor(init: Partial<FormatedCoordinates> = {}) {
    Object.assign(this, init);
  }

  /**
   * ZoneModel passes this method on as a bare function, so it must not use `this`.
   */
  static fromFields(f: JsonFields): FormatedCoordinates {
    const point = new FormatedCoordinates();
    point.lat = f.num('lat');
    point.lng = f.num('lng');
    return point;
  }

  static fromJson(json: unknown): FormatedCoordinates {
    return FormatedCoordinates.fromFields(JsonFields.of(json, 'formated_coordinates'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['lat', write.real(this.lat)],
      ['lng', write.real(this.lng)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
