import { JsonFields, type JsonInput } from '../../../../common/models/jsonRecord';

/** One notification the marketplace sent to the store. */
export class NotificationModel {
  id?: number;
  title?: string;
  description?: string;
  imageFullUrl?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  /** The six keys from the top level of the object; throws on a value of the wrong kind. */
  static fromJson(json: JsonInput): NotificationModel {
    return NotificationModel.read(JsonFields.of(json, 'notification'));
  }

  private static read(f: JsonFields): NotificationModel {
    return new NotificationModel({
      id: f.int('id'),
      title: f.text('title'),
      description: f.textForm('description'),
      imageFullUrl: f.text('image_full_url'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
    });
  }

  /** An entry of the list answer: title and description come from its "data" object. */
  static fromListEntry(json: JsonInput): NotificationModel {
    const f = JsonFields.of(json, 'notification');
    const model = NotificationModel.read(f);
    const data = f.value('data')?.kind === 'object' ? JsonFields.of(f.value('data'), '"data"') : undefined;
    model.title = data?.textForm('title');
    model.description = data?.textForm('description');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image_full_url: this.imageFullUrl ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
