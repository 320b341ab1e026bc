import { textForm } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';

/** A list of integers; absent or null give none, anything else but whole numbers fails. */
export function ints(fields: JsonFields, key: string): number[] | undefined {
  const node = fields.value(key);
  if (node === undefined) return undefined;
  if (node.kind !== 'array') throw new MalformedRecord(`"${key}" is not a list`);
  return node.items.map((item) => {
    if (item.kind !== 'number' || !item.isInteger) throw new MalformedRecord(`"${key}" holds a non-integer`);
    return item.value;
  });
}

/** Whatever JSON value stands there read as a real; a value that is no number, or none, gives 0. */
export function lenientReal(fields: JsonFields, key: string): number {
  const node = fields.value(key);
  if (node === undefined) return 0;
  const text = textForm(node).trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

export { JsonFields };
