import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** A unit the item form offers; its `unit` is compared with an item's "unit_type". */
export class UnitModel {
  id?: number;
  unit?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<UnitModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): UnitModel {
    return readInto(new UnitModel(), JsonFields.of(json, 'unit'), specs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<UnitModel>[] = [
  field('id', 'id', int),
  field('unit', 'unit', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
