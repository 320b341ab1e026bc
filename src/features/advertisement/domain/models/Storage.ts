/*
 * Converts one stored media entry between JSON and a typed object. Reading fills a blank instance
 * field by field, and writing emits the same seven keys in a fixed order. The advertisement
 * records use it for their nested `storage` lists.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One storage entry of an advertisement's media; read and written back, never shown. */
export class Storage {
  id?: number;
  dataType?: string;
  /** Text also when it holds digits. */
  dataId?: string;
  key?: string;
  value?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Storage> = {}) {
    Object.assign(this, init);
  }

  /**
   * Called as a plain callback by the shared advertisement reader, hence `new Storage()` by name
   * and not through `this`.
   */
  static fromFields(f: JsonFields): Storage {
    const storage = new Storage();
    storage.id = f.int('id');
    storage.dataType = f.text('data_type');
    storage.dataId = f.text('data_id');
    storage.key = f.text('key');
    storage.value = f.text('value');
    storage.createdAt = f.text('created_at');
    storage.updatedAt = f.text('updated_at');
    return storage;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Storage {
    return Storage.fromFields(JsonFields.of(json, 'storage'));
  }

  /**
   * Each key is written even when its member is undefined; `data_id` goes out as text, so an
   * identifier such as "15" keeps its type on the way back.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['data_type', write.text(this.dataType)],
      ['data_id', write.text(this.dataId)],
      ['key', write.text(this.key)],
      ['value', write.text(this.value)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
