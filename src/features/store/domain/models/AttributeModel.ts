import { TextEditingController } from '../../../../common/models/TextEditingController';
import { Attr } from './Attr';
import type { Item } from './Item';

/** The item form's row for one attribute: whether the item uses it and the values entered for it. */
export class AttributeModel {
  attribute: Attr;
  active: boolean;
  /** Where the user types a new value. */
  controller: TextEditingController;
  values: string[];

  constructor(init: {
    attribute: Attr;
    active?: boolean;
    controller?: TextEditingController;
    values?: string[];
  }) {
    this.attribute = init.attribute;
    this.active = init.active ?? false;
    this.controller = init.controller ?? new TextEditingController();
    this.values = init.values ?? [];
  }

  /**
   * The row of an attribute for the item being edited: active when the item lists the attribute's id, its
   * values the options of the choice at that id's position. A new item (none) starts every row inactive.
   */
  static forItem(attribute: Attr, item?: Item): AttributeModel {
    const position = attribute.id == null ? -1 : (item?.attributes?.indexOf(attribute.id) ?? -1);
    if (position < 0) return new AttributeModel({ attribute });
    const options = item?.choiceOptions?.[position]?.options ?? [];
    return new AttributeModel({ attribute, active: true, values: [...options] });
  }
}
