import { type JsonNode, textForm } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord, parseDecimalInt } from '../../../../common/models/jsonRecord';

/** The lenient readers the item and add-on records allow. */

/**
 * The lenient integer: an integer is taken, a fraction is cut toward zero, anything else is read from its
 * text as a decimal integer; what does not parse gives none.
 */
export function tryParseInt(node: JsonNode | undefined): number | undefined {
  if (node === undefined || node.kind === 'null') return undefined;
  if (node.kind === 'number') {
    const whole = Math.trunc(node.value) + 0;
    return Number.isSafeInteger(whole) ? whole : undefined;
  }
  return parseDecimalInt(textForm(node));
}

/** The lenient integer of a member, with `absent` for absent, null or unreadable values. */
export function parseIntOrDefault(fields: JsonFields, key: string, absent = 0): number {
  return tryParseInt(fields.value(key)) ?? absent;
}

/**
 * A list of ids that may hold integers, numeric texts or objects (their `id`, else `altKey`); entries
 * that give no integer are dropped. Anything but a list fails the record.
 */
export function readIdList(fields: JsonFields, key: string, altKey: string): number[] | undefined {
  const node = fields.value(key);
  if (node === undefined) return undefined;
  if (node.kind !== 'array') throw new MalformedRecord(`"${key}" is not a list`);
  const ids: number[] = [];
  for (const element of node.items) {
    let value: JsonNode | undefined = element;
    if (element.kind === 'object') {
      const inner = new JsonFields(element);
      value = inner.value('id') ?? inner.value(altKey);
    }
    const id = tryParseInt(value);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** A list member that must be present: a missing or null value fails the record like a wrong type. */
export function requiredTexts(fields: JsonFields, key: string): string[] {
  const texts = fields.texts(key);
  if (texts === undefined) throw new MalformedRecord(`"${key}" is missing`);
  return texts;
}
