import { type JsonNode, textForm, toPlain } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord, parseDecimalInt } from '../../../../common/models/jsonRecord';

/**
 * Shared pieces of the catalog records: the lenient readers the item and add-on records allow, and the
 * writers that build their JSON as nodes, so a real stays a real ("12.0") when a cache writes it out.
 */

export type JsonObjectNode = Extract<JsonNode, { kind: 'object' }>;
export type Entry = readonly [string, JsonNode];

const NULL: JsonNode = { kind: 'null' };

/** Node writers; none (undefined or null) is written as null. */
export const write = {
  int(value: number | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'number', value, isInteger: Number.isInteger(value) };
  },
  real(value: number | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'number', value, isInteger: false };
  },
  text(value: string | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'string', value };
  },
  flag(value: boolean | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'bool', value };
  },
  list<T>(values: readonly T[] | null | undefined, each: (value: T) => JsonNode): JsonNode {
    return values == null ? NULL : { kind: 'array', items: values.map(each) };
  },
  texts(values: readonly string[] | null | undefined): JsonNode {
    return write.list(values, write.text);
  },
  records(values: readonly { toJsonNode(): JsonNode }[] | null | undefined): JsonNode {
    return write.list(values, (value) => value.toJsonNode());
  },
  /** Ids sent back as their decimal texts. */
  idTexts(values: readonly number[] | null | undefined): JsonNode {
    return write.list(values, (id) => write.text(String(id)));
  },
};

/** An entry written only when the value is there (nested lists and records). */
export function whenPresent<T>(
  key: string,
  value: T | null | undefined,
  toNode: (value: T) => JsonNode,
): Entry | undefined {
  return value == null ? undefined : [key, toNode(value)];
}

/** An object node of the given entries in order; left-out entries (undefined) are skipped. */
export function objectNode(entries: readonly (Entry | undefined)[]): JsonObjectNode {
  return {
    kind: 'object',
    entries: entries.filter((e): e is Entry => e !== undefined).map(([k, v]) => [k, v]),
  };
}

/** The plain JSON object of a node (what `JSON.parse` of its text gives). */
export function plainOf(node: JsonObjectNode): Record<string, unknown> {
  return toPlain(node) as Record<string, unknown>;
}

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
