import {
  field,
  type FieldSpec,
  JsonFields,
  num,
  readInto,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** One corner of a zone's outline. */
export class FormatedCoordinates {
  lat?: number;
  lng?: number;

  constructor(init: Partial<FormatedCoordinates> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): FormatedCoordinates {
    return readInto(new FormatedCoordinates(), fields, specs);
  }

  static fromJson(json: unknown): FormatedCoordinates {
    return FormatedCoordinates.fromFields(JsonFields.of(json, 'formated_coordinates'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<FormatedCoordinates>[] = [field('lat', 'lat', num), field('lng', 'lng', num)];
