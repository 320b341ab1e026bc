/*
 * Reads and writes the details form of an advertisement, building on the fields it shares with the
 * list entry. Control runs from JSON through the shared reader, then to the run state and the
 * translations, which are handled here. It differs from the list entry in three ways: a strict run
 * state, the added translations and another key order when written.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translations } from '../../../../common/models/Translations';
import { AdvertisementFields } from './Adds';

/** One advertisement as the details request gives it, with its texts in every content language. */
export class AdsDetailsModel extends AdvertisementFields {
  /**
   * Undefined when the record carried no list, in which case the key is left out on writing.
   */
  translations?: Translations[];

  /**
   * The copying has to happen in this constructor, not in the base class: a subclass field may be
   * initialised after super() returns, which would wipe a `translations` value assigned earlier.
   */
  constructor(init: Partial<AdsDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): AdsDetailsModel {
    const details = new AdsDetailsModel();
    details.readShared(f);
    // Here the run state is a JSON integer only.
    details.active = f.int('active');
    // Passed unbound, so the entry reader must not depend on `this`.
    details.translations = f.records('translations', Translations.fromFields);
    return details;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): AdsDetailsModel {
    return AdsDetailsModel.fromFields(JsonFields.of(json, 'advertisement details'));
  }

  /**
   * Here `is_updated` and `cancellation_note` follow `updated_at`, while the list entry writes
   * them earlier. The tests compare the full key order, so a new member needs its place in both
   * this list and the expected one.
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
      ['cover_image', write.text(this.coverImage)],
      ['profile_image', write.text(this.profileImage)],
      ['video_attachment', write.text(this.videoAttachment)],
      ['priority', write.int(this.priority)],
      ['is_rating_active', write.int(this.isRatingActive)],
      ['is_review_active', write.int(this.isReviewActive)],
      ['is_paid', write.int(this.isPaid)],
      ['created_by_id', write.int(this.createdById)],
      ['created_by_type', write.text(this.createdByType)],
      ['status', write.text(this.status)],
      ['active', write.int(this.active)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['is_updated', write.int(this.isUpdated)],
      ['cancellation_note', write.text(this.cancellationNote)],
      ['cover_image_full_url', write.text(this.coverImageFullUrl)],
      ['profile_image_full_url', write.text(this.profileImageFullUrl)],
      ['video_attachment_full_url', write.text(this.videoAttachmentFullUrl)],
      whenPresent('translations', this.translations, write.records),
      whenPresent('storage', this.storage, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
