/*
 * Holds one opening slot of a store and shortens its times to hours and minutes on reading. Both
 * times are mandatory: a slot missing either one throws, and the error carries up through the
 * store to the whole profile. Written times have five characters, which is just enough to be read
 * again.
 */
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** "HH:mm" out of the server's "HH:mm:ss"; anything shorter than five characters is unreadable. */
function clockTime(fields: JsonFields, key: string): string {
  const node = fields.value(key);
  // The optional chaining lets an absent key land here too, together with null and numbers.
  if (node?.kind !== 'string' || node.value.length < 5) {
    throw new MalformedRecord(`"${key}" is not a time`);
  }
  // "21:30:00" becomes "21:30", and a value that is already "21:30" passes through unchanged.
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

  static fromFields(f: JsonFields): Schedules {
    const schedule = new Schedules();
    schedule.id = f.int('id');
    schedule.storeId = f.int('store_id');
    schedule.day = f.int('day');
    // Read with clockTime, not f.text, so unlike the ids and the day it cannot stay undefined.
    schedule.openingTime = clockTime(f, 'opening_time');
    schedule.closingTime = clockTime(f, 'closing_time');
    return schedule;
  }

  static fromJson(json: unknown): Schedules {
    return Schedules.fromFields(JsonFields.of(json, 'schedule'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['store_id', write.int(this.storeId)],
      ['day', write.int(this.day)],
      ['opening_time', write.text(this.openingTime)],
      ['closing_time', write.text(this.closingTime)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
