import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Adds } from './Adds';

/** One page of the advertisement list with the store's counts by status. */
export class AdvertisementModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  all = 0;
  running = 0;
  pending = 0;
  denied = 0;
  approved = 0;
  expired = 0;
  paused = 0;
  adds?: Adds[];

  constructor(init: Partial<AdvertisementModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): AdvertisementModel {
    const model = new AdvertisementModel();
    model.totalSize = f.int('total_size');
    // Counts and the echoed paging come as numbers or as their text.
    model.limit = f.lenientInt('limit');
    model.offset = f.lenientInt('offset');
    model.all = f.lenientInt('all', 0) ?? 0;
    model.running = f.lenientInt('running', 0) ?? 0;
    model.pending = f.lenientInt('pending', 0) ?? 0;
    model.denied = f.lenientInt('denied', 0) ?? 0;
    model.approved = f.lenientInt('approved', 0) ?? 0;
    model.expired = f.lenientInt('expired', 0) ?? 0;
    model.paused = f.lenientInt('paused', 0) ?? 0;
    model.adds = f.records('adds', Adds.fromFields);
    return model;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): AdvertisementModel {
    return AdvertisementModel.fromFields(JsonFields.of(json, 'advertisement page'));
  }

  /** The counts in the order of the list's tabs: all, pending, running, approved, expired, denied, paused. */
  get counts(): number[] {
    return [this.all, this.pending, this.running, this.approved, this.expired, this.denied, this.paused];
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.int(this.limit)],
      ['offset', write.int(this.offset)],
      ['all', write.int(this.all)],
      ['running', write.int(this.running)],
      ['pending', write.int(this.pending)],
      ['denied', write.int(this.denied)],
      ['approved', write.int(this.approved)],
      ['expired', write.int(this.expired)],
      ['paused', write.int(this.paused)],
      whenPresent('adds', this.adds, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
