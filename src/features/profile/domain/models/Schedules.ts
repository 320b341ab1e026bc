import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  MalformedRecord,
  readInto,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** "HH:mm" out of the server's "HH:mm:ss"; anything shorter than five characters is unreadable. */
function clockTime(fields: JsonFields, key: string): string {
  const node = fields.value(key);
  if (node?.kind !== 'string' || node.value.length < 5) {
    throw new MalformedRecord(`"${key}" is not a time`);
  }
  return node.value.substring(0, 5);
}

/** One opening slot of a store. */
export class Schedules {
  id?: number;
  storeId?: number;
  /** 0 Sunday, 1 Monday … 6 Saturday. */
  day?: number;
  openingTime?: string;
  closingTime?: string;

  constructor(init: Partial<Schedules> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Schedules {
    return readInto(new Schedules(), fields, specs);
  }

  static fromJson(json: unknown): Schedules {
    return Schedules.fromFields(JsonFields.of(json, 'schedule'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Schedules>[] = [
  field('id', 'id', int),
  field('store_id', 'storeId', int),
  field('day', 'day', int),
  field('opening_time', 'openingTime', clockTime),
  field('closing_time', 'closingTime', clockTime),
];
