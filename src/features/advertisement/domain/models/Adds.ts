/*
 * Holds the fields common to a list entry and a details record, and the list entry itself. Reading
 * starts from parsed JSON, which is wrapped in JsonFields; the shared reader then fills the common
 * members, and the subclass adds the run state by its own rule. Writing goes the other way,
 * through an ordered node from which the plain object is made. The subclass must call the shared
 * reader itself, since nothing in the base class does.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Storage } from './Storage';

/** The members the list's and the details' advertisement share. */
export abstract class AdvertisementFields {
  id?: number;
  storeId?: number;
  addType?: string;
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  pauseNote?: string;
  cancellationNote?: string;
  coverImage?: string;
  profileImage?: string;
  videoAttachment?: string;
  priority?: number;
  isRatingActive?: number;
  isReviewActive?: number;
  isPaid?: number;
  isUpdated?: number;
  createdById?: number;
  createdByType?: string;
  status?: string;
  /** Run state of an approved advertisement: 1 running, 0 expired, anything else approved. */
  active?: number;
  createdAt?: string;
  updatedAt?: string;
  coverImageFullUrl?: string;
  profileImageFullUrl?: string;
  videoAttachmentFullUrl?: string;
  storage?: Storage[];

  /** Every member but `active`, which the two records read each in their own way. */
  protected readShared(f: JsonFields): void {
    // The int reads are strict: an id sent as the text "7" is refused instead of converted, and
    // that refusal makes the whole page holding the entry unreadable.
    this.id = f.int('id');
    this.storeId = f.int('store_id');
    this.addType = f.text('add_type');
    this.title = f.text('title');
    this.description = f.text('description');
    this.startDate = f.text('start_date');
    this.endDate = f.text('end_date');
    this.pauseNote = f.text('pause_note');
    this.cancellationNote = f.text('cancellation_note');
    this.coverImage = f.text('cover_image');
    this.profileImage = f.text('profile_image');
    this.videoAttachment = f.text('video_attachment');
    this.priority = f.int('priority');
    this.isRatingActive = f.int('is_rating_active');
    this.isReviewActive = f.int('is_review_active');
    this.isPaid = f.int('is_paid');
    this.isUpdated = f.int('is_updated');
    this.createdById = f.int('created_by_id');
    this.createdByType = f.text('created_by_type');
    this.status = f.text('status');
    this.createdAt = f.text('created_at');
    this.updatedAt = f.text('updated_at');
    this.coverImageFullUrl = f.text('cover_image_full_url');
    this.profileImageFullUrl = f.text('profile_image_full_url');
    this.videoAttachmentFullUrl = f.text('video_attachment_full_url');
    // The reader is handed over as a bare function, which works because Storage.fromFields names
    // its class and doesn't use `this`. A missing list leaves the member undefined, which the
    // writers rely on to omit the key.
    this.storage = f.records('storage', Storage.fromFields);
  }
}

/** One advertisement as a list page gives it. */
export class Adds extends AdvertisementFields {
  /**
   * The values are copied over after super() has run, so whatever the caller gives wins over the
   * initial state of the fields. No value is checked or converted on this path, unlike reading
   * from JSON.
   */
  constructor(init: Partial<Adds> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Also serves as the entry reader for AdvertisementModel's `adds`, so it must stay usable
   * without `this`.
   */
  static fromFields(f: JsonFields): Adds {
    const adds = new Adds();
    adds.readShared(f);
    // The list writes the run state as a number or as its text.
    adds.active = f.lenientInt('active');
    return adds;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Adds {
    // The second argument is the label given to the record being read.
    return Adds.fromFields(JsonFields.of(json, 'advertisement'));
  }

  /**
   * The pairs are written in this order, which the record tests check in part. A scalar that is
   * undefined still gets its key, with null as the value, whereas `storage` disappears altogether
   * when absent. The details record has its own order, so the two lists can't simply be merged.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['store_id', write.int(this.storeId)],
      ['add_type', write.text(this.addType)],
      ['title', write.text(this.title)],
      ['description', write.text(this.description)],
      ['start_date', write.text(this.startDate)],
      ['end_date', write.text(this.endDate)],
      ['pause_note', write.text(this.pauseNote)],
      ['cancellation_note', write.text(this.cancellationNote)],
      ['cover_image', write.text(this.coverImage)],
      ['profile_image', write.text(this.profileImage)],
      ['video_attachment', write.text(this.videoAttachment)],
      ['priority', write.int(this.priority)],
      ['is_rating_active', write.int(this.isRatingActive)],
      ['is_review_active', write.int(this.isReviewActive)],
      ['is_paid', write.int(this.isPaid)],
      ['is_updated', write.int(this.isUpdated)],
      ['created_by_id', write.int(this.createdById)],
      ['created_by_type', write.text(this.createdByType)],
      ['status', write.text(this.status)],
      ['active', write.int(this.active)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['cover_image_full_url', write.text(this.coverImageFullUrl)],
      ['profile_image_full_url', write.text(this.profileImageFullUrl)],
      ['video_attachment_full_url', write.text(this.videoAttachmentFullUrl)],
      whenPresent('storage', this.storage, write.records),
    ]);
  }

  /**
   * Goes through the node so that key order and null handling are decided in one place.
   */
  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
