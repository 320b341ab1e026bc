import type { AttributeModel } from '../domain/models/AttributeModel';
import type { VariantTypeModel } from '../domain/models/VariantTypeModel';

const withoutSpaces = (text: string) => text.replace(/ /g, '');

/**
 * The save's attribute fields: one `choice_options_<id>` per active attribute (its values joined by ","
 * in a one-element list), the ids and names, then a price and a stock per variant row. Inactive rows add
 * nothing, not even their id.
 */
export function attributeFields(
  attributes: readonly AttributeModel[],
  variants: readonly VariantTypeModel[],
): Record<string, string> {
  const fields: Record<string, string> = {};
  const ids: (number | null)[] = [];
  const names: (string | null)[] = [];
  for (const row of attributes) {
    if (!row.active) continue;
    const id = row.attribute.id ?? null;
    ids.push(id);
    names.push(row.attribute.name ?? null);
    fields[`choice_options_${id}`] = JSON.stringify([row.values.map(withoutSpaces).join(',')]);
  }
  fields.attribute_id = JSON.stringify(ids);
  fields.choice_no = JSON.stringify(ids);
  fields.choice = JSON.stringify(names);
  for (const row of variants) {
    const name = row.variantType.replace(/ /g, '_');
    fields[`price_${name}`] = row.controller.text.trim();
    fields[`stock_${name}`] = row.stockController.text.trim() || '0';
  }
  return fields;
}

/** The tags as the save sends them: each without spaces, joined by ",". */
export function tagsText(tags: readonly string[]): string {
  return tags.map(withoutSpaces).join(',');
}
