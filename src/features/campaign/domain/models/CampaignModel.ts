import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One campaign of the marketplace, with the store's standing in it. */
export class CampaignModel {
  id?: number;
  title?: string;
  imageFullUrl?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  /** "HH:mm", the start of the daily window. */
  startTime?: string;
  endTime?: string;
  /** "yyyy-MM-dd", the first day. */
  availableDateStarts?: string;
  availableDateEnds?: string;
  /** None while the store has not asked to join; "confirmed" while it takes part. */
  vendorStatus?: string;
  isJoined?: boolean;

  constructor(init: Partial<CampaignModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): CampaignModel {
    const campaign = new CampaignModel();
    campaign.id = f.int('id');
    campaign.title = f.text('title');
    campaign.imageFullUrl = f.text('image_full_url');
    campaign.description = f.text('description');
    campaign.createdAt = f.text('created_at');
    campaign.updatedAt = f.text('updated_at');
    campaign.startTime = f.text('start_time');
    campaign.endTime = f.text('end_time');
    campaign.availableDateStarts = f.text('available_date_starts');
    campaign.availableDateEnds = f.text('available_date_ends');
    campaign.vendorStatus = f.text('vendor_status');
    campaign.isJoined = f.flag('is_joined');
    return campaign;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): CampaignModel {
    return CampaignModel.fromFields(JsonFields.of(json, 'campaign'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['title', write.text(this.title)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['description', write.text(this.description)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['start_time', write.text(this.startTime)],
      ['end_time', write.text(this.endTime)],
      ['available_date_starts', write.text(this.availableDateStarts)],
      ['available_date_ends', write.text(this.availableDateEnds)],
      ['vendor_status', write.text(this.vendorStatus)],
      ['is_joined', write.flag(this.isJoined)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
