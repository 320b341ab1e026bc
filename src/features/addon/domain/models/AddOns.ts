import { fromPlain } from '../../../../api/JsonText';
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translation } from '../../../../common/models/Translation';
import { readIdList } from '../../../store/domain/models/catalogJson';

/** One add-on of the store: an extra a customer may order with an item. */
export class AddOns {
  id?: number;
  name?: string;
  price?: number;
  /** 1 for an active add-on. */
  status?: number;
  /** Left absent when the server sent none; nothing is made up for an add-on. */
  translations?: Translation[];
  taxIds?: number[];
  addonCategoryId?: number;

  constructor(init: Partial<AddOns> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type (a price sent as text, for one). */
  static fromJson(json: unknown): AddOns {
    const f = JsonFields.of(json, 'add-on');
    const p = f.plain;
    return new AddOns({
      id: f.intOf(p.id, 'id'),
      name: f.textOf(p.name, 'name'),
      price: f.numOf(p.price, 'price'),
      status: f.intOf(p.status, 'status'),
      translations: f.recordsOf(p.translations, 'translations', Translation.fromFields),
      taxIds: readIdList(f, 'tax_ids', 'tax_id'),
      addonCategoryId: f.intOf(p.addon_category_id, 'addon_category_id'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['price', write.real(this.price)],
      ['status', write.int(this.status)],
      whenPresent('translations', this.translations, (list) =>
        write.list(list, (t) => fromPlain(t.toJson())),
      ),
      whenPresent('tax_ids', this.taxIds, write.idTexts),
      ['addon_category_id', write.int(this.addonCategoryId)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
